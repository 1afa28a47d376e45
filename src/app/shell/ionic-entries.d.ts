// Ionic's per-component code modules, imported only to fetch them early (see first-screen-components.ts).
declare module '@ionic/core/dist/esm/*.entry.js';
