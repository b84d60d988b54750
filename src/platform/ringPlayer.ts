// One player for the new-order ring, created on first use and reused for every ring.
// The audio module itself is loaded on the first ring: nothing at start needs it.
import type { AudioPlayer } from 'expo-audio';

let player: AudioPlayer | undefined;
let loading = false;
// Bumped by release: a module that arrives after it creates no player.
let generation = 0;
// A pause before the module arrives cancels the ring that asked for it.
let wanted = false;

function ring(p: AudioPlayer) {
  void p.seekTo(0);
  p.play();
}

export const ringPlayer = {
  play() {
    wanted = true;
    if (player) return ring(player);
    if (loading) return;
    loading = true;
    const mine = generation;
    import('expo-audio').then(
      ({ createAudioPlayer }) => {
        if (mine !== generation) return;
        loading = false;
        player = createAudioPlayer(require('../../assets/voice/ring.mp3'));
        if (wanted) ring(player);
      },
      () => {
        // Tried again on the next ring.
        if (mine === generation) loading = false;
      },
    );
  },
  pause() {
    wanted = false;
    if (player?.playing) player.pause();
  },
  release() {
    generation++;
    loading = false;
    wanted = false;
    player?.remove();
    player = undefined;
  },
};
