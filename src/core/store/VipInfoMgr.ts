import { CustomEventType } from "../CustomEvent";
import { dispatchMgr } from "../DispatchMgr";
import { SingleBase } from "../SingleBase";
import type { CurVipInfo, VipInfo, VipLevelInfo } from "./PlayerData";

/** The VIP levels and the player's place among them. */
class VipInfoMgr extends SingleBase {
  private info: VipInfo | undefined = undefined;

  get vipInfo(): VipInfo | undefined {
    return this.info;
  }

  /** Each new record is announced ("update_vip_ui_state"), so what shows it follows. */
  set vipInfo(info: VipInfo | undefined) {
    this.info = info;
    dispatchMgr.dispatch(CustomEventType.UPDATE_VIP_UI_STATE);
  }

  /** The player's level and points, and the points that complete that level. */
  getCurVipInfo(): CurVipInfo | undefined {
    const info = this.vipInfo;
    const level = info?.list?.find((l) => l.vip_level === info.vip_level);
    if (!info || !level) return undefined;
    return {
      vip_level: level.vip_level,
      experience: info.experience ?? 0,
      next_level_experience: level.experience,
    };
  }

  getVipDataList(): VipLevelInfo[] {
    return this.vipInfo?.list ?? [];
  }

  getVipInfo(level: number): VipLevelInfo | undefined {
    return this.getVipDataList().find((l) => l.vip_level === level);
  }

  /** Levels strictly between the bounds, or between them inclusive when `exclusive` is false. */
  getVipDataListByRange(lower: number, upper: number, exclusive = true): VipLevelInfo[] {
    return this.getVipDataList().filter((l) =>
      exclusive ? l.vip_level > lower && l.vip_level < upper : l.vip_level >= lower && l.vip_level <= upper,
    );
  }

  initVipInfo(): void {}
}

export const vipInfoMgr = VipInfoMgr.ins();
