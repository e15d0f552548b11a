/** The server's refusal of a start beyond three checklists in process, recognised by exact equality. */
export const maxOrdersMessage =
  'لقد وصلت الى الحد الاقصى لعدد الطلبات (3) التي يمكنك معالجتها بنفس الوقت';
