import type { Config } from '../../config';
import { initialState } from '../initialState';

// The build configuration for the whole run: no action changes it.
export const parametersReducer = (parameters: Config = initialState.parameters): Config => parameters;
