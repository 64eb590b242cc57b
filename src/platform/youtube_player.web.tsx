// Browser twin: the YouTube iframe embed, with the IFrame API's messages for the ready event.
import { createElement, useEffect, useRef, useState } from 'react';

import { getConfig } from '@/config';

import type {
  YouTubePlayerComponent,
  YouTubePlayerProps,
  YouTubePlayerSettings,
} from './youtube_player';

/** The embed's player parameters for our settings. */
export function embedParams(settings: YouTubePlayerSettings, pageOrigin: string): URLSearchParams {
  const params = new URLSearchParams({
    autoplay: settings.autoPlay ? '1' : '0',
    cc_load_policy: settings.enableCaption ? '1' : '0',
    cc_lang_pref: settings.captionLanguage,
    hl: settings.captionLanguage,
    mute: settings.mute ? '1' : '0',
    start: String(settings.startAt),
    controls: settings.hideControls ? '0' : '1',
    loop: settings.loop ? '1' : '0',
    disablekb: settings.enableDragSeek ? '0' : '1',
    playsinline: '1',
    rel: '0',
    enablejsapi: '1',
    origin: pageOrigin,
  });
  if (settings.endAt !== undefined) params.set('end', String(settings.endAt));
  return params;
}

/** The embed address of a video; the id is one path segment, whatever it holds. */
export function embedUrl(videoId: string, settings: YouTubePlayerSettings, pageOrigin: string) {
  const origin = getConfig().YOUTUBE_EMBED_ORIGIN;
  return `${origin}/embed/${encodeURIComponent(videoId)}?${embedParams(settings, pageOrigin)}`;
}

function YouTubeIframe({ videoId, width, height, settings, onReady, onError }: YouTubePlayerProps) {
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const ready = useRef(onReady);
  const failed = useRef(onError);
  useEffect(() => {
    ready.current = onReady;
    failed.current = onError;
  }, [onReady, onError]);
  const src = embedUrl(videoId, settings, window.location.origin);
  const embedOrigin = new URL(src).origin;

  useEffect(() => {
    let announced = false;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== embedOrigin || event.source !== frame?.contentWindow) return;
      let data: unknown = event.data;
      if (typeof data === 'string') {
        try {
          data = JSON.parse(data);
        } catch {
          return;
        }
      }
      const message = data as { event?: unknown; info?: unknown } | null;
      if (!announced && message?.event === 'onReady') {
        announced = true;
        ready.current();
      }
      if (message?.event === 'onError') failed.current?.(`player error ${String(message.info)}`);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [embedOrigin, src, frame]);

  // The API starts talking once the page says it is listening.
  const onLoad = () =>
    frame?.contentWindow?.postMessage(
      JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
      embedOrigin,
    );

  return createElement('iframe', {
    ref: setFrame,
    src,
    width,
    height,
    title: 'Video player',
    onLoad,
    allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
    allowFullScreen: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    'data-testid': 'youtube-embed',
    style: { border: 0, display: 'block', width, height },
  });
}

export const YouTubePlayerView = YouTubeIframe satisfies YouTubePlayerComponent;
