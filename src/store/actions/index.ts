export { actionFunctions, type ActionFunctions } from './actionFunctions';
export { ActionType } from './actionType';
export { makePromiseAction, makeSimpleAction, makeStateAction, type AppDispatch, type AppThunk, type GetState } from './creatorKinds';
export { createPlainAction, type Action, type ActionValue, type ActionValues, type PlainAction } from './plainAction';
