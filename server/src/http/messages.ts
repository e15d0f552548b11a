/**
 * Holds the text of the server's answers in Arabic, English and Kurdish and picks the one to send.
 * A request's language value goes through langFromHeader to become a Lang, and message() uses that
 * with a key to find the text and fill its {name} slots. The keys are derived from the table
 * itself, so code such as ApiError and labelOf can name only entries that exist. Nothing here
 * changes after loading, so calls may come in any order.
 */
export type Lang = 'ar' | 'en' | 'ku';

/**
 * Each entry needs all three languages; adding one to Lang stops the table compiling until every
 * entry has its text.
 */
type Catalogue = Record<Lang, string>;

// The app recognises these two refusals only by exact equality with the Arabic
// text, so they are sent in Arabic whatever the "lang" header says.
export const MAX_ORDERS_MESSAGE =
  'لقد وصلت الى الحد الاقصى لعدد الطلبات (3) التي يمكنك معالجتها بنفس الوقت';
/**
 * Neither of these two texts has a {name} slot, so message() returns them character for character,
 * which the equality test needs. Even a changed space or letter form would break it.
 */
export const NOT_ALL_PREPARED_MESSAGE = 'لا يمكن تنفيذ هذه العملية حتى تنتهي من تجهيز كامل الطلبية';

/**
 * Repeats one text under each language, so message() needs no special case: asking for maxOrders
 * in 'en' still gives the Arabic text.
 */
const fixed = (text: string): Catalogue => ({ ar: text, en: text, ku: text });

/**
 * Checked with "satisfies" rather than a type annotation, which would widen the keys to string and
 * leave MessageKey accepting any text. A slot keeps the same name in all three languages, because
 * one set of params fills whichever is chosen.
 */
const messages = {
  maxOrders: fixed(MAX_ORDERS_MESSAGE),
  notAllPrepared: fixed(NOT_ALL_PREPARED_MESSAGE),
  unauthenticated: {
    ar: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
    en: 'Your session has expired, please sign in again.',
    ku: 'کاتی دانیشتنەکەت بەسەرچووە، تکایە دووبارە بچۆرەوە ژوورەوە',
  },
  invalidCredentials: {
    ar: 'رقم الهاتف أو كلمة المرور غير صحيحة',
    en: 'The phone number or the password is incorrect.',
    ku: 'ژمارەی مۆبایل یان وشەی نهێنی هەڵەیە',
  },
  invalidField: {
    ar: 'قيمة الحقل {field} غير صالحة',
    en: 'The value of the field {field} is invalid.',
    ku: 'بەهای خانەی {field} نادروستە',
  },
  controlCharacter: {
    ar: 'قيمة الحقل {field} تحتوي على رموز تحكم غير مسموح بها',
    en: 'The field {field} must not contain control characters.',
    ku: 'خانەی {field} نابێت هێمای کۆنترۆڵی تێدا بێت',
  },
  tooManyAttempts: {
    ar: 'محاولات دخول خاطئة كثيرة، يرجى المحاولة بعد {seconds} ثانية',
    en: 'Too many failed sign-in attempts; try again in {seconds} s.',
    ku: 'هەوڵی هەڵەی زۆر بۆ چوونەژوورەوە، تکایە دوای {seconds} چرکە هەوڵ بدەرەوە',
  },
  requiredField: {
    ar: 'الحقل {field} مطلوب',
    en: 'The field {field} is required.',
    ku: 'خانەی {field} پێویستە',
  },
  invalidBody: {
    ar: 'صيغة البيانات المرسلة غير صحيحة',
    en: 'The request body is malformed.',
    ku: 'شێوازی داتای نێردراو هەڵەیە',
  },
  bodyTooLarge: {
    ar: 'حجم البيانات المرسلة أكبر من المسموح',
    en: 'The request body is too large.',
    ku: 'قەبارەی داتای نێردراو زۆر گەورەیە',
  },
  bodyTooDeep: {
    ar: 'البيانات المرسلة متداخلة بعمق أكبر من المسموح',
    en: 'The request body is nested too deeply.',
    ku: 'داتای نێردراو زیاتر لە ڕێگەپێدراو لەناو یەکدا چووە',
  },
  malformedRequest: {
    ar: 'صيغة الطلب غير صحيحة',
    en: 'The request is malformed.',
    ku: 'شێوازی داواکارییەکە هەڵەیە',
  },
  forbidden: {
    ar: 'لا يسمح بالوصول الى هذا الرابط',
    en: 'Access to this address is not allowed.',
    ku: 'ڕێگە بە گەیشتن بەم بەستەرە نادرێت',
  },
  methodNotAllowed: {
    ar: 'هذا الرابط لا يقبل هذا النوع من الطلبات',
    en: 'This address does not take this kind of request.',
    ku: 'ئەم بەستەرە ئەم جۆرە داواکارییە وەرناگرێت',
  },
  requestTimeout: {
    ar: 'انتهت مهلة استلام الطلب قبل اكتماله',
    en: 'The request did not arrive in time.',
    ku: 'کاتی وەرگرتنی داواکارییەکە بەسەرچوو پێش تەواوبوونی',
  },
  headersTooLarge: {
    ar: 'ترويسات الطلب أكبر من المسموح',
    en: 'The request headers are too large.',
    ku: 'سەرپەڕەکانی داواکارییەکە زۆر گەورەن',
  },
  requestRefused: {
    ar: 'تعذر قبول الطلب',
    en: 'The request could not be accepted.',
    ku: 'داواکارییەکە وەرنەگیرا',
  },
  unsupportedMedia: {
    ar: 'يجب إرسال البيانات بصيغة JSON',
    en: 'The request body must be JSON.',
    ku: 'داتاکە دەبێت بە شێوازی JSON بنێردرێت',
  },
  checklistNotFound: {
    ar: 'الطلبية غير موجودة',
    en: 'The checklist does not exist.',
    ku: 'داواکارییەکە بوونی نییە',
  },
  lineNotFound: {
    ar: 'المادة {id} غير موجودة في طلبياتك',
    en: 'The item line {id} is not part of your checklists.',
    ku: 'کاڵای {id} لە داواکارییەکانتدا نییە',
  },
  lineNotInChecklist: {
    ar: 'المادة {id} ليست من الطلبية {checklist}',
    en: 'The item line {id} is not part of checklist {checklist}.',
    ku: 'کاڵای {id} بەشێک نییە لە داواکاریی {checklist}',
  },
  idempotencyKeyReused: {
    ar: 'مفتاح Idempotency-Key هذا استُخدم من قبل لطلب مختلف',
    en: 'This Idempotency-Key was already used for a different request.',
    ku: 'ئەم Idempotency-Key ـە پێشتر بۆ داواکارییەکی جیاواز بەکارهاتووە',
  },
  heldByOther: {
    ar: 'هذه الطلبية قيد التجهيز من قبل مجهز آخر',
    en: 'This checklist is being prepared by another picker.',
    ku: 'ئەم داواکارییە لەلایەن ئامادەکارێکی ترەوە ئامادە دەکرێت',
  },
  wrongStage: {
    ar: 'لا يمكن تنفيذ هذه العملية على الطلبية في مرحلتها الحالية',
    en: 'This action is not possible at the checklist’s current stage.',
    ku: 'ئەم کردارە لە قۆناغی ئێستای داواکارییەکەدا ناکرێت',
  },
  unsetAfterFinish: {
    ar: 'لا يمكن إرجاع مادة إلى غير مجهزة بعد إنهاء تجهيز الطلبية',
    en: 'A line cannot be set back to no status once the checklist is finished.',
    ku: 'دوای تەواوبوونی ئامادەکردنی داواکارییەکە، ناتوانرێت دۆخی کاڵایەک لاببرێت',
  },
  notVerifier: {
    ar: 'ليس لديك صلاحية تدقيق الطلبيات',
    en: 'You are not allowed to verify checklists.',
    ku: 'مۆڵەتی وردبینی داواکارییەکانت نییە',
  },
  routeNotFound: {
    ar: 'الرابط المطلوب غير موجود',
    en: 'The requested address does not exist.',
    ku: 'ئەو بەستەرەی داواکراوە بوونی نییە',
  },
  serverError: {
    ar: 'حدث خطأ في الخادم، يرجى المحاولة لاحقاً',
    en: 'A server error occurred, please try again later.',
    ku: 'هەڵەیەک لە ڕاژەکار ڕوویدا، تکایە دواتر هەوڵ بدەرەوە',
  },
  loggedIn: {
    ar: 'تم تسجيل الدخول بنجاح',
    en: 'Signed in.',
    ku: 'بە سەرکەوتوویی چوویتە ژوورەوە',
  },
  loggedOut: {
    ar: 'تم تسجيل الخروج بنجاح',
    en: 'Signed out.',
    ku: 'بە سەرکەوتوویی چوویتە دەرەوە',
  },
  started: {
    ar: 'تم بدء تجهيز الطلبية',
    en: 'The checklist is now in process.',
    ku: 'ئامادەکردنی داواکارییەکە دەستی پێکرد',
  },
  statusChanged: {
    ar: 'تم تحديث حالة المواد',
    en: 'The item statuses were updated.',
    ku: 'دۆخی کاڵاکان نوێکرایەوە',
  },
  finished: {
    ar: 'تم إنهاء تجهيز الطلبية',
    en: 'The checklist is prepared.',
    ku: 'ئامادەکردنی داواکارییەکە تەواو بوو',
  },
  verified: {
    ar: 'تم تدقيق الطلبية',
    en: 'The checklist is verified.',
    ku: 'داواکارییەکە وردبینی کرا',
  },
} satisfies Record<string, Catalogue>;

/**
 * Renaming or removing an entry becomes a compile error wherever its key is still used.
 */
export type MessageKey = keyof typeof messages;
/**
 * Names must equal the words between the braces, as { field } does for {field}.
 */
export type MessageParams = Record<string, string | number>;

/**
 * With 'lineNotInChecklist', 'en' and { id: 'a7', checklist: 12 } this gives "The item line a7 is
 * not part of checklist 12." A slot without a param stays visible as {checklist} instead of
 * throwing.
 */
export function message(key: MessageKey, lang: Lang, params: MessageParams = {}): string {
  // The replacement is a function, so a value holding "$&" is inserted literally, and inserted
  // text is not searched for slots again. Object.hasOwn keeps a slot named like an inherited
  // property, such as {toString}, from being filled from the prototype.
  return messages[key][lang].replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(params, name) ? String(params[name]) : whole,
  );
}

/**
 * Never fails: a missing, empty or unknown value means Arabic. It reads a single tag, not a list
 * of preferences.
 */
export function langFromHeader(value: string | string[] | undefined): Lang {
  // A repeated header counts by its first value; an absent one becomes '' so the steps below need
  // no null check.
  const raw = (Array.isArray(value) ? value[0] : value)?.trim().toLowerCase() ?? '';
  // Drops the region, so "en-US" and "EN_gb" both become "en".
  const base = raw.split(/[-_]/)[0];
  // Comparing with the literals narrows the string to Lang without a cast; "ar" itself takes the
  // fallback branch.
  return base === 'en' || base === 'ku' ? base : 'ar';
}
