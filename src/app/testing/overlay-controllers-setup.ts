// The app loads Ionic's overlay controllers on first use. Loaded once before the tests, an overlay that a
// test leaves opening settles within microtasks instead of reaching a torn-down test bed afterwards.
await Promise.all([
  import('@ionic/angular/toast-controller'),
  import('@ionic/angular/alert-controller'),
  import('@ionic/angular/loading-controller'),
  import('@ionic/angular/modal-controller'),
  import('@ionic/angular/action-sheet-controller'),
]);
export {};
