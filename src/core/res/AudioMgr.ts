import type { AudioSource } from "../../platform";
import { localDataMgr } from "../LocalDataMgr";
import { SingleBase } from "../SingleBase";
import { gameResMgr } from "./GameResMgr";

/** Path of a sound by its name. */
export const audioPath = (name: string): string => `audio/${name}`;

/** Music and effects on the persistent node's two sources, gated by the player's switches. */
class AudioMgr extends SingleBase {
  private music: AudioSource | null = null;
  private effects: AudioSource | null = null;

  get bgAudio(): AudioSource | null {
    return this.music;
  }
  set bgAudio(source: AudioSource | null) {
    this.music = source;
  }

  get effectAudio(): AudioSource | null {
    return this.effects;
  }
  set effectAudio(source: AudioSource | null) {
    this.effects = source;
  }

  /** Plays the sound once on the effects source; with sound off nothing is loaded or played. */
  async playEffect(name: string, volume = 1): Promise<void> {
    if (!localDataMgr.LocalData.isOpenSound) return;
    const clip = await gameResMgr.getAudioRes(audioPath(name));
    if (!clip || !localDataMgr.LocalData.isOpenSound) return;
    this.effects?.playOneShot(clip, volume);
  }

  /** Plays the music in a loop unless music is off or the music source already plays. */
  async playBgMusic(name: string, volume = 1): Promise<void> {
    if (!localDataMgr.LocalData.isOpenMusic || this.music?.playing) return;
    const clip = await gameResMgr.getAudioRes(audioPath(name));
    const source = this.music;
    if (!clip || !source || source.playing || !localDataMgr.LocalData.isOpenMusic) return;
    source.clip = clip;
    source.volume = volume;
    source.loop = true;
    source.play();
  }

  stopBgMusic(): void {
    this.music?.pause();
  }
}

export const audioMgr = AudioMgr.ins();
