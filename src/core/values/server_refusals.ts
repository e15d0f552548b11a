// The server's own words, recognised by exact equality and shown as sent: never translated.

/** The refusal of a start beyond three checklists in process. */
export const maxOrdersMessage =
  'لقد وصلت الى الحد الاقصى لعدد الطلبات (3) التي يمكنك معالجتها بنفس الوقت';

/** The refusal of a finish or a verify before every line has a status. */
export const notAllPreparedMessage = 'لا يمكن تنفيذ هذه العملية حتى تنتهي من تجهيز كامل الطلبية';
