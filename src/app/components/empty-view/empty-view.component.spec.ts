/*
 * Checks what the empty view draws from its inputs. Both tests go through `render`, which builds
 * the component through its own module, sets the inputs, draws once and hands back the host
 * element to query.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { EmptyView } from './empty-view.component';
import { EmptyViewModule } from './empty-view.module';

function render(inputs: Partial<Pick<EmptyView, 'text' | 'icon' | 'image' | 'imageWidth'>>) {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), EmptyViewModule] });
  const fixture = TestBed.createComponent(EmptyView);
  // An input left out is never set and keeps the component's default; the first test depends on
  // this for its "alert" icon.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('empty view', () => {
  it('draws the "alert" icon above the text by default', () => {
    const view = render({ text: 'Nothing here' });
    expect(view.querySelector<HTMLIonIconElement>('ion-icon')?.name).toBe('alert');
    expect(view.querySelector('p')?.textContent).toBe('Nothing here');
  });

  it('draws a given picture at its width instead of the icon, above an empty paragraph', () => {
    // Both an icon and a picture are given, so the picture has to win. The width comes in as bare
    // "120" and must reach the style as "120px".
    const view = render({ icon: 'heart-outline', image: './assets/imgs/placeholder.png', imageWidth: '120' });
    expect(view.querySelector('ion-icon')).toBeNull();
    expect(view.querySelector('img')?.style.width).toBe('120px');
    expect(view.querySelector('p')?.textContent).toBe('');
  });
});
