export { session, SessionStore } from './SessionStore';
