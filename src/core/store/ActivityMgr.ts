/*
 * Holds the latest activity reply and reads the deposit offers out of it; until `activityData` is
 * set, every getter gives undefined.
 */
import { SingleBase } from "../SingleBase";
import type { ActivityInfo, DepositOffer } from "./PlayerData";

/** The deposit offers, as "/activity/info" last sent them. */
class ActivityMgr extends SingleBase {
  activityData: ActivityInfo | undefined = undefined;

  /**
   * Null comes from the reply itself; undefined means there is no reply or it lacks the field.
   */
  getFirstDepositData(): DepositOffer | null | undefined {
    return this.activityData?.first_purchase;
  }

  getMoreDepositList(): DepositOffer[] | undefined {
    return this.activityData?.continue_purchase;
  }

  getMoreDepositStep(): number | undefined {
    return this.activityData?.continue_purchase_step;
  }

  getMoreDepositSkin(): number | undefined {
    return this.activityData?.continue_purchase_last_time;
  }
}

export const activityMgr = ActivityMgr.ins();
