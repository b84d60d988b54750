// One player for the new-order ring, created on first use and reused for every ring.
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

let player: AudioPlayer | undefined;

export const ringPlayer = {
  play() {
    if (!player) player = createAudioPlayer(require('../../assets/voice/ring.mp3'));
    void player.seekTo(0);
    player.play();
  },
  pause() {
    if (player?.playing) player.pause();
  },
  release() {
    player?.remove();
    player = undefined;
  },
};
