// Which renders an info message set off. The app handles each report of a
// page frame in one go, drawing what it changed before the next report is
// handled; the render lines counted when a report arrives therefore tell
// what the report before it caused.
export interface FrameReport {
  // Whether the report carried the page's "info" message.
  readonly info: boolean;
  // The render lines written before the report was handled.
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
