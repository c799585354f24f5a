/*
 * Supplies the titles of the norms page and hands jumps between articles over to the info frame it
 * contains.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';

import { InfoFrameComponent } from '../info-frame/info-frame.component';

/** How members are expected to behave, with an index that jumps to each article. */
@Component({
  selector: 'app-community-norms',
  templateUrl: './community-norms.page.html',
  styleUrl: './community-norms.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommunityNormsPage {
  readonly entries = [
    '¿Para qué queremos normas?',
    '¿Y si incumplo las normas?',
    '¿Qué buscamos en Bravanta?',
    'El contenido que NO queremos',
    'Comportamientos tóxicos e inadecuados',
    'La culpa la tiene el Equipo... o no',
  ];
  /**
   * A required query throws when read before the view exists, so `toContent` can run only once the
   * page is rendered.
   */
  private readonly frame = viewChild.required(InfoFrameComponent);

  toContent(article: number): Promise<void> {
    return this.frame().toContent(article);
  }
}
