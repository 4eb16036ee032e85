// The browser's public download folder: the bytes go to the user as a download of the page.

/** Starts a download of `bytes` named `name`; gives the name. */
export function browserDownload(name: string, bytes: Uint8Array): string {
  const blob = new Blob([bytes as BlobPart]);
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  // The download has taken the bytes by the next turn.
  setTimeout(() => URL.revokeObjectURL(url), 0);
  return name;
}
