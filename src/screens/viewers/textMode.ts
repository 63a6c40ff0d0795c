// A viewer's text mode is one switch; what it shows also depends on whether
// the picture has any text at all.

const isFilled = (text: string | undefined): boolean => text !== undefined && text.trim() !== '';

export const hasText = (caption: string | undefined, src: string | undefined): boolean =>
  isFilled(caption) || isFilled(src);

export interface TextControls {
  // The caption band with its hide button.
  readonly caption: boolean;
  // The button that brings the caption band back.
  readonly showText: boolean;
}

export const textControls = (isCaption: boolean, caption: string | undefined, src: string | undefined): TextControls => {
  const filled = hasText(caption, src);
  return { caption: filled && isCaption, showText: filled && !isCaption };
};

/** The text to draw for a caption line, or nothing when it holds only blanks. */
export const filledText = (text: string | undefined): string | undefined => (isFilled(text) ? text : undefined);
