/**
 * Usage strings, per language: for what the in-app browser's file inputs offer (camera, photos),
 * and for Face ID, which guards the saved sign-in when the user turns that on.
 */
export const usageStrings = {
  en: {
    NSFaceIDUsageDescription:
      'Face ID unlocks your saved sign-in before the app opens the e-services portal signed in.',
    NSCameraUsageDescription:
      'The camera takes a photo of a document when a form of the e-services portal asks for one.',
    NSPhotoLibraryUsageDescription:
      'Your photos are shown so that you can attach one to a form of the e-services portal.',
  },
  ar: {
    NSFaceIDUsageDescription:
      'يفتح Face ID تسجيل دخولك المحفوظ قبل أن يفتح التطبيق بوابة الخدمات الإلكترونية وأنت مسجّل الدخول.',
    NSCameraUsageDescription:
      'تُستخدم الكاميرا لتصوير مستند عندما يطلبه نموذج في بوابة الخدمات الإلكترونية.',
    NSPhotoLibraryUsageDescription:
      'تُعرض صورك لتتمكن من إرفاق إحداها بنموذج في بوابة الخدمات الإلكترونية.',
  },
} as const;
