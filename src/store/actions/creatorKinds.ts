import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';

import { noOp } from '../../lib';
import type { StateTree } from '../stateTypes';

import type { ActionType } from './actionType';
import { createPlainAction, type Action, type ActionValue, type PlainAction } from './plainAction';

// An asynchronous action: dispatching it gives a pending result that completes
// once its plain action has been applied.
export type AppThunk<R> = ThunkAction<Promise<R>, StateTree, undefined, Action>;
export type AppDispatch = ThunkDispatch<StateTree, undefined, Action>;
export type GetState = () => StateTree;

// The value is prepared when the creator is called; dispatching applies the
// plain action within the dispatch call itself.
export const makeSimpleAction =
  <T extends ActionType, A extends readonly unknown[]>(type: T, prepare: (...args: A) => ActionValue<T>) =>
  (...args: A): AppThunk<PlainAction<T>> => {
    const action = createPlainAction(type)(prepare(...args));
    return (dispatch) => {
      dispatch(action);
      return Promise.resolve(action);
    };
  };

// Told of the store and the value once the plain action has been applied.
export type Applied<T extends ActionType> = (getState: GetState, value: ActionValue<T>) => void;

// The preparation starts when the creator is called; the plain action is
// applied once it completes, and not at all when it fails.
export const makePromiseAction =
  <T extends ActionType, A extends readonly unknown[]>(
    type: T,
    prepare: (...args: A) => Promise<ActionValue<T>>,
    applied: Applied<T> = noOp,
  ) =>
  (...args: A): AppThunk<PlainAction<T>> => {
    const pending = prepare(...args);
    // The failure reaches whoever dispatches; an action made and never
    // dispatched must not report it as unhandled.
    void pending.catch(noOp);
    return (dispatch, getState) =>
      pending.then((value) => {
        const action = createPlainAction(type)(value);
        dispatch(action);
        applied(getState, value);
        return action;
      });
  };

// The preparation gives an operation over the store's current state, which
// may take in what it reads before it completes; the plain action follows
// once that operation completes.
export const makeStateAction =
  <T extends ActionType, A extends readonly unknown[]>(
    type: T,
    prepare: (...args: A) => (getState: GetState, dispatch: AppDispatch) => Promise<ActionValue<T>>,
    applied: Applied<T> = noOp,
  ) =>
  (...args: A): AppThunk<PlainAction<T>> => {
    const operation = prepare(...args);
    return (dispatch, getState) =>
      operation(getState, dispatch).then((value) => {
        const action = createPlainAction(type)(value);
        dispatch(action);
        applied(getState, value);
        return action;
      });
  };
