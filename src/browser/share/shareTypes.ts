// What is shared, as the app puts it together from the page and the request.
export interface ShareOptions {
  readonly url?: string;
  // The line that says where the share came from.
  readonly message?: string;
  readonly title?: string;
  readonly subject?: string;
  // Only the VK address takes a picture.
  readonly image?: string;
}
