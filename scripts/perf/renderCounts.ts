// Which renders an info message set off. The app handles each report of a
// page frame (and each load of a frame) in one go, drawing what it changed
// before the next one is handled; the render lines counted when one arrives
// therefore tell what the one before it caused.
export interface FrameReport {
  // Whether it was a report carrying the page's "info" message.
  readonly info: boolean;
  // The render lines written before it was handled.
  readonly renders: number;
}

// For each info message in order, the render lines written from it to the
// next report, or to `rendersAtEnd` for the last one.
export const rendersAfterInfo = (reports: readonly FrameReport[], rendersAtEnd: number): number[] =>
  reports.flatMap((report, index) => {
    if (!report.info) return [];
    const next = reports[index + 1]?.renders ?? rendersAtEnd;
    return [next - report.renders];
  });
