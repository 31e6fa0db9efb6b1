/**
 * Hands a file to the phone's share sheet when the browser can share files, or downloads it. A
 * share the user cancels is not a failure; a share that fails otherwise falls back to the download.
 */
export async function saveFile(file: File): Promise<'shared' | 'downloaded' | 'cancelled'> {
  const share = { files: [file], title: file.name };
  if (typeof navigator.canShare === 'function' && navigator.canShare(share)) {
    try {
      await navigator.share(share);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  download(file);
  return 'downloaded';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the link; the address is no longer needed once it has.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
