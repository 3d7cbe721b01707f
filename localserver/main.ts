/**
 * Starts the local game server.
 *   tsx localserver/main.ts [--port 8080] [--host 127.0.0.1] [--data state.json] [--control] [--dist dist]
 */
import { parseArgs } from "node:util";
import { BUNDLE_SHA256 } from "./pages";
import { createServer } from "./server";

/**
 * The never return type tells TypeScript that nothing after a call runs, so app counts as assigned
 * below even though its try block can throw. Status 2 marks a failed start, apart from the 1 used
 * for a failed shutdown.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

/**
 * parseArgs throws on an unknown option or a missing value, which ends here as a short message
 * instead of a stack trace.
 */
const { values } = (() => {
  try {
    return parseArgs({
      options: {
        port: { type: "string" },
        host: { type: "string", default: "127.0.0.1" },
        data: { type: "string" },
        control: { type: "boolean", default: false },
        dist: { type: "string", default: "dist" },
        help: { type: "boolean", default: false },
      },
    });
  } catch (e) {
    return fail(`${(e as Error).message}\nRun with --help for the options.`);
  }
})();

if (values.help) {
  console.log(`Options:
  --port <n>      port to listen on (default: the PORT variable, else 8080)
  --host <addr>   address to listen on (default 127.0.0.1)
  --data <file>   keep accounts, wallets and records in this JSON file across restarts
  --control       enable the control API for tests under /__control/ (answers loopback only)
  --dist <dir>    folder of the built client (default dist)`);
  process.exit(0);
}

const portText = values.port ?? process.env.PORT ?? "8080";
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Not a port number: ${portText}`);

let app: ReturnType<typeof createServer>;
try {
  app = createServer({
    dataFile: values.data,
    control: values.control,
    dist: values.dist,
    log: (line) => console.log(line),
  });
} catch (e) {
  fail((e as Error).message);
}

try {
  await app.listen({ port, host: values.host });
} catch (e) {
  fail(`Cannot listen on ${values.host}:${port}: ${(e as Error).message}`);
}

/**
 * Port 0 passes the check above and lets the system pick a free port, so the real one is read back
 * from the socket.
 */
const address = app.server.address();
const shown = typeof address === "object" && address ? address.port : port;
/**
 * An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
 */
const host = values.host.includes(":") ? `[${values.host}]` : values.host;
console.log(`Game server ready. Open http://${host === "0.0.0.0" ? "127.0.0.1" : host}:${shown}/`);
console.log(
  `  data: ${values.data ?? "in memory (lost on exit)"}; control API: ${values.control ? "on" : "off"}`,
);
console.log(`  other-games bundle SHA-256: ${BUNDLE_SHA256}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // With once, the handler is gone after the first signal, so a second one of the same kind ends a
  // process whose close hangs.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
