// Files the web itself can fetch and hand to the user: a download with headers of its own into
// bytes (with progress and cancel, in `transfer.ts`, loaded on the first download), then a tab
// for what a browser shows or a save for the rest.

export interface FileRequest {
  url: string;
  headers: Record<string, string>;
  signal: AbortSignal;
  onProgress?(loaded: number, total: number | null): void;
}

/** A failed transfer: the answer's status (0 without an answer) and, when it had one, the server's message. */
export class FileTransferError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly aborted = false,
  ) {
    super(message);
  }
}

/** Opens the file in a new tab when `show`, else saves it under its name. Run it inside the user's tap. */
export function presentFile(blob: Blob, fileName: string, show: boolean): void {
  const url = URL.createObjectURL(blob);
  if (show) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    a.hidden = true;
    document.body.append(a);
    a.click();
    a.remove();
  }
  // the tab or the save has taken the bytes by then
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
