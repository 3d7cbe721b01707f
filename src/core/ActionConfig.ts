import { ActionKey } from "./GameEnum";

/** Per-key defaults of the popup queue; a key without an entry takes the queue's own defaults. */
export interface ActionDefaults {
  isContinuePlaying: boolean;
  delayTime: number;
  finishTime: number;
  layerKey?: ActionKey;
}

export const ActionConfig: Partial<Record<ActionKey, ActionDefaults>> = {
  [ActionKey.SolitaireFinal]: { isContinuePlaying: false, delayTime: 0, finishTime: 0 },
  [ActionKey.RankTip]: {
    isContinuePlaying: true,
    delayTime: 0,
    finishTime: 0,
    layerKey: ActionKey.MoreDeposit,
  },
};
