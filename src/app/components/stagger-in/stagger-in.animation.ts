import { animate, query, stagger, style, transition, trigger } from '@angular/animations';

/** Entries that join a list rise 10 px into place and fade in, one after another. */
export const staggerIn = trigger('staggerIn', [
  transition('* => *', [
    query(
      ':enter',
      [
        style({ opacity: 0, transform: 'translateY(10px)' }),
        stagger(70, [animate('100ms', style({ opacity: 1, transform: 'none' }))]),
      ],
      { optional: true },
    ),
  ]),
]);
