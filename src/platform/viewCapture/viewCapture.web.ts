import type { ViewCaptureService } from './index';

// react-native-view-shot draws the element on a canvas (html2canvas) and answers a data
// address; "saving" hands it to the browser as a download. Both are fetched with the first capture.
export const webViewCapture = {
  async capture(view, { format, quality }) {
    if (!view.current) throw new Error('the view to capture is not on screen');
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view, { format, quality, result: 'data-uri' });
  },
  async requestSavePermission() {
    return true;
  },
  async saveToPhotos(uri, fileName) {
    const link = document.createElement('a');
    link.href = uri;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
} satisfies ViewCaptureService;
