import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';

export interface VideoPlayerRequest {
  /** Id of the element the player takes the place of. */
  playerId: string;
  videoId: string;
  width: number;
  height: number;
  debug: boolean;
}

const PLAYER_ALLOW = 'autoplay; encrypted-media; picture-in-picture';

/** The embedded video player: the video site's own player, in place of the element that asked for it. */
@Injectable({ providedIn: 'root' })
export class VideoPlayerPlatform {
  private readonly document = inject(DOCUMENT);

  start({ playerId, videoId, width, height, debug }: VideoPlayerRequest): void {
    const place = this.document.getElementById(playerId);
    if (!place) return;
    const player = this.document.createElement('iframe');
    player.src = `${environment.youtubeEmbedPrefix}${encodeURIComponent(videoId)}?autoplay=1`;
    player.width = String(width);
    player.height = String(height);
    player.title = 'Vídeo de YouTube';
    player.allow = PLAYER_ALLOW;
    player.allowFullscreen = true;
    place.replaceWith(player);
    if (debug) console.debug('video player started', playerId, videoId);
  }
}
