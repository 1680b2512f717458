/*
 * Saves data as a download through a temporary link, and lets the user pick a JSON file through a
 * hidden input. The link is removed at once, while the input is created on first use and kept for
 * later picks.
 */
import type { Files } from './types';

export function webFiles(doc: Document = document): Files {
  let picker: HTMLInputElement | null = null;
  return {
    download(data, name) {
      const url = URL.createObjectURL(data);
      const a = doc.createElement('a');
      a.href = url;
      a.download = name;
      a.rel = 'noopener';
      a.style.display = 'none';
      doc.body.appendChild(a);
      a.click();
      a.remove();
      // the handle must live until the browser has started the download
      setTimeout(() => URL.revokeObjectURL(url), 1500);
    },
    pickJson() {
      if (!picker) {
        picker = doc.createElement('input');
        picker.type = 'file';
        picker.accept = 'application/json,.json';
        picker.style.display = 'none';
        picker.id = 'pickerJson';
        doc.body.appendChild(picker);
      }
      const input = picker;
      return new Promise<File | null>((resolve) => {
        // Both outcomes end here: the handlers are detached, then the promise resolves with the
        // file, or with null when the picker was cancelled or left empty.
        const done = (f: File | null) => {
          input.onchange = null;
          input.oncancel = null;
          // reset, so that choosing the same file again fires a change
          input.value = '';
          resolve(f);
        };
        input.onchange = () => done(input.files?.[0] ?? null);
        input.oncancel = () => done(null);
        input.click();
      });
    },
  };
}
