export { ReferAndEarnView } from '@/modules/referAndEarn/views/ReferAndEarnView';
export { ReferAndEarnBindings } from '@/modules/referAndEarn/bindings/ReferAndEarnBindings';
