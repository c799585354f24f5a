import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * One loading overlay at a time. Screens often call show without waiting and hide right after: a hide
 * therefore also cancels a show whose overlay has not appeared yet, which would otherwise stay for good.
 */
export class LoadingOverlay {
  /** The overlay of the latest show. */
  current: HTMLIonLoadingElement | null = null;
  /** Bumped by every show and hide; a show that is no longer the latest call gives up. */
  private generation = 0;

  constructor(private readonly controller: Pick<LoadingController, 'create'>) {}

  async show(duration: number, message: string): Promise<void> {
    const generation = ++this.generation;
    const overlay = await this.controller.create({
      message: message || undefined,
      duration,
      cssClass: 'custom_loading',
      spinner: 'dots',
    });
    if (generation !== this.generation) return overlay.remove();
    const shown = this.current;
    this.current = overlay;
    await shown?.dismiss().catch(() => undefined);
    if (generation !== this.generation) return overlay.remove();
    await overlay.present();
  }

  async hide(): Promise<void> {
    this.generation++;
    await this.current?.dismiss().catch(() => undefined);
  }
}
