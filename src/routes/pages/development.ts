export { DevelopmentView } from '@/modules/development/views/DevelopmentView';
export { DevelopmentBinding } from '@/modules/development/bindings/DevelopmentBinding';
