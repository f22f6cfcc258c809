/*
 * Holds the portal pages' wording in English and Arabic and hands out one language's set at a
 * time. The English entry sets the list of keys, a type is derived from it, and the lookup's
 * return type holds the Arabic entry to the same list when the code is type-checked. The table is
 * built once, so callers asking for the same language share one object.
 */
import type { PortalLanguage } from './html';

const texts = {
  en: {
    loginTitle: 'Sign in to the portal',
    userName: 'User name',
    password: 'Password',
    signIn: 'Sign in',
    wrongCredentials: 'The user name or password is not correct.',
    homeTitle: 'E-services',
    dashboardsTitle: 'Dashboards',
    signedInAs: 'Signed in as',
    forgotTitle: 'Forgotten password',
    forgotBody: 'Enter your e-mail address and we will send you a link.',
    email: 'E-mail',
    identityTitle: 'Digital identity',
    continue: 'Continue',
    websiteTitle: 'Public website',
    tradeMapTitle: 'Trade map',
    tradeRelationsTitle: 'Trade relations dashboard',
    userNameTaken: 'The user name is already taken.',
    emailTaken: 'The e-mail address is already registered.',
    missingMember: 'A required field is missing:',
    documents: 'Documents',
    deleteTitle: 'Delete your account',
    deleteBody: 'Your account and everything in it will be deleted. This cannot be undone.',
    deleteConfirm: 'Delete my account',
    deletedTitle: 'Your account was deleted',
    privacyTitle: 'Privacy policy',
    privacyBody:
      "A stand-in for the organisation's privacy policy: the data the app sends, and why.",
  },
  ar: {
    loginTitle: 'تسجيل الدخول إلى البوابة',
    userName: 'اسم المستخدم',
    password: 'كلمة المرور',
    signIn: 'دخول',
    wrongCredentials: 'اسم المستخدم أو كلمة المرور غير صحيحة.',
    homeTitle: 'الخدمات الإلكترونية',
    dashboardsTitle: 'لوحات المعلومات',
    signedInAs: 'تم تسجيل الدخول باسم',
    forgotTitle: 'نسيت كلمة المرور',
    forgotBody: 'أدخل بريدك الإلكتروني وسنرسل لك رابطاً.',
    email: 'البريد الإلكتروني',
    identityTitle: 'الهوية الرقمية',
    continue: 'متابعة',
    websiteTitle: 'الموقع الإلكتروني',
    tradeMapTitle: 'خريطة التجارة',
    tradeRelationsTitle: 'لوحة العلاقات التجارية',
    userNameTaken: 'اسم المستخدم مستخدم بالفعل.',
    emailTaken: 'البريد الإلكتروني مسجل بالفعل.',
    missingMember: 'حقل مطلوب مفقود:',
    documents: 'المستندات',
    deleteTitle: 'حذف حسابك',
    deleteBody: 'سيُحذف حسابك وكل ما فيه. لا يمكن التراجع عن ذلك.',
    deleteConfirm: 'احذف حسابي',
    deletedTitle: 'تم حذف حسابك',
    privacyTitle: 'سياسة الخصوصية',
    privacyBody: 'صفحة بديلة لسياسة الخصوصية لدى الجهة: البيانات التي يرسلها التطبيق، ولماذا.',
  },
} as const;

/**
 * The keys come from the English entry, but the values are widened to string: `as const` fixes
 * each value to its exact wording, which the Arabic texts could not match.
 */
export type PortalTexts = Record<keyof (typeof texts)['en'], string>;

export function textsFor(lang: PortalLanguage): PortalTexts {
  // A key missing from the Arabic entry shows up as a type error here; an extra key there does
  // not.
  return texts[lang];
}
