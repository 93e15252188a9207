export { configureLogger, logger, resetLogger } from './logger';
export type { LogLevel, LogSink, LoggedFailure, LoggedRequest, LoggedResponse } from './logger';
export {
  isSecretName,
  MASK,
  maskBody,
  maskHeaders,
  maskText,
  maskUrl,
  pathOf,
  treatAsSecret,
} from './secretMask';
