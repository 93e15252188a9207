export { Controller } from './Controller';
export { registry, type Constructor } from './registry';
export type { Binding } from './Binding';
