// Hand-written demo vocabulary. Everything here is invented for the demo.

export const cities = [
  'بغداد',
  'البصرة',
  'أربيل',
  'النجف',
  'كربلاء',
  'الموصل',
  'السليمانية',
  'الحلة',
  'الديوانية',
  'الناصرية',
] as const;

/**
 * The position in this list gives the id, pr-1 to pr-5, and orders draw from that range.
 * Reordering gives an existing id another name, and a longer list changes what the same random
 * draw selects.
 */
export const producers = [
  'مكتب بغداد - الكرادة',
  'مكتب البصرة - العشار',
  'مكتب أربيل',
  'مكتب النجف الأشرف',
  'مكتب الموصل - الجانب الأيسر',
] as const;

/**
 * city is a zero-based index into cities, so 0 is a real city and only null means none; test it
 * against null, not for truthiness. The order of delegates is stored as their position, and an
 * empty array writes no delegate rows.
 */
export type CustomerSeed = { name: string; city: number | null; delegates: string[] };

/**
 * City 5 is stored as ci-6, because ids count from one. The length matters too: seeding steps
 * through the list by 7, which shares no factor with 16, so the steps reach all parts of it. With
 * 14 customers they would keep landing near the same two places.
 */
export const customers: readonly CustomerSeed[] = [
  { name: 'صيدلية الشفاء', city: 0, delegates: ['أحمد ماجد الكعبي'] },
  { name: 'صيدلية ابن سينا', city: 0, delegates: ['سارة فؤاد', 'محمد رياض الحسني', 'ليث حميد'] },
  { name: 'صيدلية الحياة', city: 1, delegates: [] },
  { name: 'صيدلية النور', city: 2, delegates: ['هاوكار عمر'] },
  { name: 'صيدلية الرحمة', city: 3, delegates: ['علاء كاظم', 'مريم جعفر'] },
  { name: 'مستشفى الكندي الأهلي', city: 0, delegates: ['باسم عادل السعدي'] },
  { name: 'صيدلية دجلة', city: 5, delegates: [] },
  {
    name: 'صيدلية الفرات',
    city: 4,
    delegates: ['حسين علي', 'زهراء قاسم', 'عمار ناصر', 'رنا يوسف'],
  },
  { name: 'صيدلية بابل', city: 7, delegates: ['منتظر صباح'] },
  { name: 'صيدلية الأمل', city: null, delegates: [] },
  { name: 'صيدلية السلام', city: 6, delegates: ['شيلان أحمد'] },
  { name: 'صيدلية المنصور', city: 0, delegates: ['فاطمة عبد الكريم', 'يوسف حازم'] },
  { name: 'مركز الزهراء الصحي', city: 8, delegates: [] },
  { name: 'صيدلية أور', city: 9, delegates: ['عقيل جبار'] },
  { name: 'صيدلية الكوثر', city: null, delegates: ['نادية سلمان'] },
  { name: 'صيدلية الواحة', city: 1, delegates: ['كرم وليد', 'هند سعد'] },
];

/**
 * Names must stay distinct. Seeding samples names and finds the id again with indexOf, so a
 * repeated name would resolve to its first position and could give a checklist the same category
 * twice.
 */
export const itemCategories = [
  'أدوية مزمنة',
  'مضادات حيوية',
  'مكملات غذائية',
  'مستلزمات طبية',
  'أدوية مبردة',
  'مستحضرات جلدية',
] as const;

/**
 * Products refer to a maker by its position here, not by its id: maker 0 is stored as id 11.
 * Append new makers at the end, or existing products move to another one.
 */
export const manufacturers = [
  { id: 11, name: 'مختبرات الرافدين' },
  { id: 12, name: 'شركة دجلة للصناعات الدوائية' },
  { id: 13, name: 'أدوية الفرات' },
  { id: 14, name: 'مصنع بابل الدوائي' },
  { id: 15, name: 'مختبرات النخيل' },
  { id: 16, name: 'شركة الزهراء للأدوية' },
] as const;

/**
 * The ids have a gap, so position and id can't be converted by adding a constant: form 3 is id 10,
 * but form 4 is id 21.
 */
export const pharmaForms = [
  { id: 7, name: 'أقراص' },
  { id: 8, name: 'كبسول' },
  { id: 9, name: 'شراب' },
  { id: 10, name: 'حقن' },
  { id: 21, name: 'مرهم' },
  { id: 22, name: 'قطرة' },
  { id: 23, name: 'بخاخ' },
] as const;

/**
 * united: how the unified catalogue knows the product — 'full' (maker and form),
 * 'noMaker', 'noForm', 'nameOnly', or null for a product outside the catalogue.
 * maker / form index the lists above; the item's own plain values follow them
 * unless ownMaker / ownForm say otherwise.
 */
export type ProductSeed = {
  /**
   * Written to the item and, unless united is null, to the united item as well.
   */
  name: string;
  /**
   * The item keeps this value as it is; the united item gets null instead when united is
   * 'nameOnly'.
   */
  scientificName: string | null;
  /**
   * Must be a valid position even when ownMaker is given, because the united item takes its maker
   * id from here.
   */
  maker: number;
  /**
   * Supplies the form id of the united item and, without ownForm, the form name of the plain item.
   */
  form: number;
  /**
   * Copied onto each order line at seeding; the item row itself carries no price.
   */
  price: number;
  /**
   * Zero and null are stored as different values: 0 is a known empty stock, null is no figure.
   */
  stock: number | null;
  /**
   * A bare file name, stored on the item under /pictures/; null stays null.
   */
  picture: string | null;
  /**
   * Leaving this out and setting null both store no image on the united item. The item's own
   * picture is not used in its place, so the first product has an image on the item and none on
   * its united item.
   */
  unitedPicture?: string | null;
  /**
   * 'noMaker' keeps the form and scientific name, 'noForm' keeps the maker and scientific name,
   * and 'nameOnly' drops all three. With null no united item is written and the item's reference
   * stays null.
   */
  united: 'full' | 'noMaker' | 'noForm' | 'nameOnly' | null;
  /**
   * Omitted and null differ here: omitted takes the name of maker, while null stores no maker
   * name. A product with maker 2 and ownMaker null therefore ends up without one.
   */
  ownMaker?: string | null;
  /**
   * Follows the same rule as ownMaker: omit it to take the name of form, set null to store none.
   */
  ownForm?: string | null;
};

// prettier-ignore
export const products: readonly ProductSeed[] = [
  { name: 'باراسيتامول 500 ملغ', scientificName: 'Paracetamol', maker: 0, form: 0, price: 1500, stock: 420, picture: 'box-blue.png', united: 'full' },
  { name: 'أموكسيسيلين 500 ملغ', scientificName: 'Amoxicillin', maker: 1, form: 1, price: 4250, stock: 130, picture: 'capsule-red.png', united: 'full' },
  { name: 'أوميبرازول 20 ملغ', scientificName: 'Omeprazole', maker: 2, form: 1, price: 3500, stock: 96, picture: 'capsule-purple.png', united: 'full', unitedPicture: 'capsule-teal.png' },
  { name: 'ميتفورمين 850 ملغ', scientificName: 'Metformin', maker: 0, form: 0, price: 2750, stock: 310, picture: 'box-green.png', united: 'full' },
  { name: 'أملوديبين 5 ملغ', scientificName: 'Amlodipine', maker: 3, form: 0, price: 3000, stock: 0, picture: 'box-orange.png', united: 'noMaker' },
  { name: 'أتورفاستاتين 20 ملغ', scientificName: 'Atorvastatin', maker: 4, form: 0, price: 6500, stock: 58, picture: 'box-purple.png', united: 'full' },
  { name: 'إيبوبروفين 400 ملغ', scientificName: 'Ibuprofen', maker: 1, form: 0, price: 2000, stock: 275, picture: 'box-red.png', united: 'noForm' },
  { name: 'سيتريزين 10 ملغ', scientificName: 'Cetirizine', maker: 5, form: 0, price: 1750, stock: 140, picture: null, united: 'full', unitedPicture: 'box-teal.png' },
  { name: 'أزيثرومايسين 500 ملغ', scientificName: 'Azithromycin', maker: 2, form: 0, price: 7500, stock: 44, picture: 'box-blue.png', united: 'full' },
  { name: 'سيبروفلوكساسين 500 ملغ', scientificName: 'Ciprofloxacin', maker: 3, form: 0, price: 5250, stock: 67, picture: 'pack-green.svg', united: 'full' },
  { name: 'ديكلوفيناك جل 1%', scientificName: 'Diclofenac', maker: 4, form: 4, price: 3250, stock: 88, picture: 'tube-orange.png', united: 'full' },
  { name: 'فيتامين د3 1000 وحدة', scientificName: 'Cholecalciferol', maker: 5, form: 1, price: 8000, stock: 150, picture: 'bottle-orange.png', united: 'nameOnly' },
  { name: 'حمض الفوليك 5 ملغ', scientificName: 'Folic acid', maker: 0, form: 0, price: 1250, stock: 500, picture: null, united: null, ownMaker: 'مختبرات الرافدين', ownForm: 'أقراص' },
  { name: 'سالبوتامول بخاخ 100 مكغ', scientificName: 'Salbutamol', maker: 1, form: 6, price: 9500, stock: 35, picture: 'inhaler-blue.png', united: 'full' },
  { name: 'قطرة كلورامفينيكول 0.5%', scientificName: 'Chloramphenicol', maker: 2, form: 5, price: 2250, stock: 72, picture: 'drops-teal.png', united: 'full' },
  { name: 'شراب باراسيتامول للأطفال 120 ملغ', scientificName: 'Paracetamol', maker: 0, form: 2, price: 2500, stock: 190, picture: 'bottle-red.png', united: 'full' },
  { name: 'شراب أموكسيسيلين 250 ملغ', scientificName: 'Amoxicillin', maker: 1, form: 2, price: 3750, stock: 64, picture: 'bottle-purple.png', united: 'noMaker' },
  { name: 'إنسولين سريع المفعول', scientificName: 'Insulin aspart', maker: 5, form: 3, price: 24000, stock: 18, picture: 'vial-blue.png', united: 'full' },
  { name: 'سيفترياكسون 1 غم حقن', scientificName: 'Ceftriaxone', maker: 3, form: 3, price: 4500, stock: 120, picture: 'vial-green.png', united: 'noForm' },
  { name: 'كريم هيدروكورتيزون 1%', scientificName: 'Hydrocortisone', maker: 4, form: 4, price: 2750, stock: 53, picture: 'tube-green.png', united: 'full' },
  { name: 'لوراتادين 10 ملغ', scientificName: 'Loratadine', maker: 5, form: 0, price: 2000, stock: 230, picture: 'box-green.png', united: null, ownMaker: 'شركة الزهراء للأدوية', ownForm: null },
  { name: 'كاربامازيبين 200 ملغ', scientificName: 'Carbamazepine', maker: 2, form: 0, price: 5500, stock: 40, picture: 'box-orange.png', united: null, ownMaker: null, ownForm: 'أقراص' },
  { name: 'بيسوبرولول 5 ملغ', scientificName: 'Bisoprolol', maker: 0, form: 0, price: 4000, stock: 85, picture: 'missing-box.png', united: 'full' },
  { name: 'ضمادات معقمة 10×10 سم', scientificName: null, maker: 4, form: 0, price: 1000, stock: 800, picture: null, united: null, ownMaker: null, ownForm: null },
  { name: 'محلول ملحي 0.9% 500 مل', scientificName: 'Sodium chloride', maker: 3, form: 3, price: 1750, stock: null, picture: 'bottle-teal.png', united: 'full' },
  { name: 'ليفوثيروكسين 50 مكغ', scientificName: 'Levothyroxine', maker: 1, form: 0, price: 3250, stock: 110, picture: 'box-purple.png', united: 'nameOnly' },
  { name: 'أوميغا 3 كبسول', scientificName: 'Omega-3 acid ethyl esters', maker: 5, form: 1, price: 11000, stock: 77, picture: 'capsule-orange.png', united: 'full' },
  { name: 'قطرة أنف زايلوميتازولين', scientificName: 'Xylometazoline', maker: 2, form: 5, price: 2500, stock: 0, picture: 'drops-blue.png', united: 'noMaker' },
  { name: 'كلوبيدوقريل 75 ملغ', scientificName: 'Clopidogrel', maker: 4, form: 0, price: 8500, stock: 26, picture: 'pack-red.svg', united: 'full' },
  { name: 'ميترونيدازول 500 ملغ', scientificName: 'Metronidazole', maker: 3, form: 0, price: 2250, stock: 160, picture: 'box-teal.png', united: 'full' },
];

/**
 * Become of-1 to of-4 in this order; about one order line in five refers to one of them.
 */
export const offers = [
  'اشترِ 10 علب واحصل على علبة مجاناً',
  'خصم 5% عند طلب 20 علبة أو أكثر',
  'هدية عينة مع كل 5 علب',
  'سعر خاص لطلبيات المكاتب هذا الأسبوع',
] as const;

/**
 * Stored as qt-1 to qt-3. A line's quantity is drawn independently of its quota, so a line of 24
 * can carry the quota of 1 to 10.
 */
export const quotas = [
  { min: 1, max: 10 },
  { min: 5, max: 50 },
  { min: 2, max: 6 },
] as const;

// Blank comments come in the widths the app's card ignores.
export const orderComments: readonly (string | null)[] = [
  null,
  'يرجى التوصيل قبل الساعة العاشرة صباحاً',
  '',
  ' ',
  null,
  'الزبون يطلب فاتورة منفصلة للأدوية المبردة',
  '  ',
  null,
  'تأكد من تواريخ الصلاحية، الزبون رفض شحنة سابقة',
  '   ',
  null,
  'طلبية مستعجلة',
];

/**
 * Picked by a running line number modulo 8. That number is raised before use, so the first line
 * seeded takes position 1 and position 0 is first reached by the eighth line.
 */
export const lineComments: readonly (string | null)[] = [
  null,
  null,
  null,
  'يفضّل من الوجبة الأحدث',
  '',
  null,
  'لا تستبدل بصنف آخر',
  ' ',
];

/**
 * Looked up by environment name, so each environment needs an entry. Both use the id org-1 and
 * differ only in the name.
 */
export const organization = {
  portal: { id: 'org-1', name: 'مذخر الرافدين للأدوية', type: 2 },
  development: { id: 'org-1', name: 'مذخر الرافدين للأدوية (بيئة التطوير)', type: 2 },
} as const;
