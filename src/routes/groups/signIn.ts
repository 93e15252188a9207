// The pages a visitor walks through to an account, fetched as one.
export * from '../pages/login';
export * from '../pages/otpVerify';
export * from '../pages/signup';
export * from '../pages/completeProfile';
export * from '../pages/uploadPdf';
export * from '../pages/forgotPassword';
export * from '../pages/newPassword';
export * from '../pages/emailSent';
