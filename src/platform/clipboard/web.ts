import type { ClipboardPort } from './port';

// The browser's asynchronous Clipboard API; it needs a secure page (https or localhost) and, in some
// browsers, the page's focus. A browser without it gets the old copy command on a hidden text area.
export class WebClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      if (!document.execCommand('copy')) throw new Error('The clipboard cannot be written here');
    } finally {
      area.remove();
    }
  }
}
