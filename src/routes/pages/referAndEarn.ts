export { ReferAndEarnPage } from '@/modules/referAndEarn/views/ReferAndEarnPage';
export { ReferAndEarnBinding } from '@/modules/referAndEarn/bindings/ReferAndEarnBinding';
