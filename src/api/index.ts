export { Api, type PurchaseItemArgs, type SendSupportArgs } from './Api';
export { ApiV2 } from './ApiV2';
export { ForceLogOutClass, endSignedInState, type CallerScreen } from './ForceLogOutClass';
export { HandleApi } from './HandleApi';
export { onApiNotice } from './notices';
export { ApiError, RestClient, baseOptions, type FailureKind } from './client';
export { OperationFailedError } from './forms';
export type { AnswerMap } from './operation';
export { getTransport, setTransport, RecordingTransport, type Transport } from './transport';
