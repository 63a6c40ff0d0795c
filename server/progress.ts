// One line for a long step of the start: on a terminal it counts the seconds
// in place; elsewhere (a log, a test) it is written once.
export interface Progress {
  // Ends the line with what came of the step.
  readonly done: (outcome: string) => void;
}

export const showProgress = (text: string, stream: NodeJS.WriteStream = process.stdout): Progress => {
  const started = Date.now();
  const seconds = (): string => `${Math.round((Date.now() - started) / 1000)} s`;
  if (!stream.isTTY) {
    stream.write(`${text}\n`);
    return { done: (outcome) => stream.write(`${outcome}\n`) };
  }
  const draw = (): void => {
    stream.write(`\r${text} ${seconds()}`);
  };
  draw();
  const ticker = setInterval(draw, 1000);
  ticker.unref();
  return {
    done: (outcome) => {
      clearInterval(ticker);
      stream.clearLine(0);
      stream.write(`\r${outcome}\n`);
    },
  };
};
