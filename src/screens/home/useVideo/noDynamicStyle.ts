// Read by video.js when it loads: its inline <style> would be refused by the page policy, and the
// stylesheet imported beside it already holds the same rules.
declare global {
  interface Window {
    VIDEOJS_NO_DYNAMIC_STYLE?: boolean;
  }
}

window.VIDEOJS_NO_DYNAMIC_STYLE = true;

export {};
