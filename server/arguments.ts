// What npm start, npm run dev and npm run serve take after `--`: --port and
// --host (the same as PORT and HOST, and they win over them), --help, and
// --dev, which npm run dev gives. Anything else is refused in one line
// rather than ignored.
import { parseArgs } from 'node:util';

import { SETTINGS, SettingsError } from './settings';

export interface StartArguments {
  readonly help: boolean;
  readonly dev: boolean;
  // The settings the arguments give, as environment variables.
  readonly settings: Readonly<Record<string, string>>;
}

// The command the person typed, for the messages.
export const commandName = (env: Readonly<Record<string, string | undefined>> = process.env): string => {
  const script = env.npm_lifecycle_event;
  return script === undefined || script === 'start' ? 'npm start' : `npm run ${script}`;
};

const TAKEN = '--port N, --host ADDRESS and --help';

const refusal = (error: unknown, command: string): SettingsError => {
  const { code, message } = error as { code?: unknown; message?: unknown };
  // Node's message quotes what it stumbled on first.
  const option = typeof message === 'string' ? (/'([^']*)'/u.exec(message)?.[1] ?? '') : '';
  if (code === 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL') {
    return new SettingsError(`${command} takes no argument "${option}": it takes ${TAKEN}.`);
  }
  if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') {
    return new SettingsError(`${command}: ${option.split(' ')[0] ?? option} needs a value, as in ${command} -- --port 9000.`);
  }
  return new SettingsError(`${command} does not know the option ${option}: it takes ${TAKEN}.`);
};

export const readArguments = (args: readonly string[], command: string): StartArguments => {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...args],
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
        dev: { type: 'boolean' },
      },
      strict: true,
      allowPositionals: false,
    });
  } catch (error) {
    throw refusal(error, command);
  }
  const { port, host, help = false, dev = false } = parsed.values;
  return {
    help,
    dev,
    settings: { ...(port === undefined ? {} : { PORT: port }), ...(host === undefined ? {} : { HOST: host }) },
  };
};

export const helpText = (): string => {
  const width = Math.max(...SETTINGS.map(({ name }) => name.length));
  const fallbackWidth = Math.max(...SETTINGS.map(({ fallback }) => fallback.length));
  const rows = SETTINGS.map(({ name, fallback, meaning }) => `  ${name.padEnd(width)}  ${fallback.padEnd(fallbackWidth)}  ${meaning}`);
  return [
    "npm start builds the app's web target and serves it with the demo site (npm run dev: the app from Metro; npm run serve: the last build).",
    `Arguments (after --): ${TAKEN}.`,
    'Settings (environment variables), with their defaults:',
    ...rows,
    'More in docs/web.md.',
  ].join('\n');
};
