/** The hall's VIP badge, placed by the hall (it is no popup, so it has no entry among the popup paths). */
export const VIP_BADGE_PREFAB = "prefab/vip/Vip";
