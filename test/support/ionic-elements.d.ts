// The Ionic element types (HTMLIonContentElement, ...) that browser tests use inside page.evaluate.
import type {} from '@ionic/core';
