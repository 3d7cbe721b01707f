/** Endpoints of the game server that the program never calls: each answers a clear refusal. */
import type { Api } from "../api";
import { ApiError, Code } from "../reply";

const NOT_OFFERED = "This service is not offered by this server.";

/** Path, method, and whether the endpoint goes without a token. */
const UNUSED: [string, "GET" | "POST" | "PUT" | "DELETE", boolean][] = [
  ["/account/add/password", "POST", false],
  ["/account/google/login", "POST", true],
  ["/hall/ad/add/reward", "POST", false],
  ["/hall/report/purchase", "POST", false],
  ["/payment/apple/validate/session", "POST", false],
  ["/slots/skill/claimed", "POST", false],
  ["/slots/skill/end", "POST", false],
  ["/slots/skill/match", "POST", false],
  ["/slots/skill/record", "GET", false],
  ["/slots/skill/ticket", "GET", false],
  ["/threeGame/enter", "POST", false],
  ["/threeGame/favorites/:gameId", "PUT", false],
  ["/threeGame/favorites/:gameId", "DELETE", false],
  ["/threeGame/history", "POST", false],
];

export function registerUnused(api: Api): void {
  for (const [path, method, open] of UNUSED) {
    api.route(method, path, { open }, () => {
      throw new ApiError(Code.NotOffered, NOT_OFFERED);
    });
  }
}
