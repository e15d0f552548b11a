// The demo accounts. This is a development tool: the passwords are printed by
// `npm run demo` and kept only here; the database holds their scrypt hashes.

export const PICKER_ROLE = 101;
export const VERIFIER_ROLE = 102;

export type DemoAccount = {
  id: string;
  name: string;
  /** "964" followed by the ten digits the picker types. */
  phoneNumber: string;
  password: string;
  role: number;
  allowSwitchEnvMode: 0 | 1;
  displayOrderPrice: 0 | 1;
  /** Checklists this picker already holds in process after seeding. */
  inProcess: number;
  note: string;
};

export const demoAccounts: readonly DemoAccount[] = [
  {
    id: 'as-101',
    name: 'علي حسن الجبوري',
    phoneNumber: '9647701000001',
    password: 'pellora101',
    role: PICKER_ROLE,
    allowSwitchEnvMode: 0,
    displayOrderPrice: 1,
    inProcess: 2,
    note: 'picker, 2 checklists in process (one more can be started)',
  },
  {
    id: 'as-102',
    name: 'زينب عبد الله الربيعي',
    phoneNumber: '9647701000002',
    password: 'pellora102',
    role: VERIFIER_ROLE,
    allowSwitchEnvMode: 0,
    displayOrderPrice: 1,
    inProcess: 1,
    note: 'verifier (role 102): verifies prepared checklists',
  },
  {
    id: 'as-103',
    name: 'مصطفى جاسم العبيدي',
    phoneNumber: '9647701000003',
    password: 'pellora103',
    role: PICKER_ROLE,
    allowSwitchEnvMode: 1,
    displayOrderPrice: 1,
    inProcess: 1,
    note: 'picker allowed to switch between portal and development',
  },
  {
    id: 'as-104',
    name: 'نور الهدى سالم',
    phoneNumber: '9647701000004',
    password: 'pellora104',
    role: PICKER_ROLE,
    allowSwitchEnvMode: 0,
    displayOrderPrice: 0,
    inProcess: 1,
    note: 'picker who is not shown prices',
  },
  {
    id: 'as-105',
    name: 'حيدر فاضل الموسوي',
    phoneNumber: '9647701000005',
    password: 'pellora105',
    role: PICKER_ROLE,
    allowSwitchEnvMode: 0,
    displayOrderPrice: 1,
    inProcess: 3,
    note: 'picker at the limit: 3 in process, a fourth start is refused',
  },
];

// Colleagues who hold checklists but cannot sign in to the demo.
export const otherAssemblers: readonly { id: string; name: string; phoneNumber: string }[] = [
  { id: 'as-201', name: 'كرار عباس الساعدي', phoneNumber: '9647809000011' },
  { id: 'as-202', name: 'سجاد محمد التميمي', phoneNumber: '9647509000012' },
];
