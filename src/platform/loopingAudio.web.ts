import type { LoopingAudioFacility } from './loopingAudio.types';

export type { LoopingAudio, LoopingAudioFacility } from './loopingAudio.types';

/**
 * Browser stand-in over an `HTMLAudioElement` kept out of the page. A browser has no audio
 * focus: the element plays beside every other one. A refused autoplay stays paused.
 */
export const loopingAudio: LoopingAudioFacility = {
  create(url, onError) {
    const element = new Audio();
    element.loop = true;
    element.volume = 1;
    element.preload = 'auto';
    const onElementError = () => onError(element.error?.message || `code ${element.error?.code}`);
    element.addEventListener('error', onElementError);
    element.src = url;
    let released = false;
    return {
      play: () => {
        if (released) return;
        element.play()?.catch((e: unknown) => console.warn('[loopingAudio] play refused', e));
      },
      pause: () => {
        if (!released) element.pause();
      },
      seekTo: (seconds) => {
        if (!released && Number.isFinite(seconds)) element.currentTime = Math.max(0, seconds);
      },
      release: () => {
        if (released) return;
        released = true;
        element.removeEventListener('error', onElementError);
        element.pause();
        element.removeAttribute('src');
        element.load();
      },
    };
  },
};
