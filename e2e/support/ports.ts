/** The demo web build is baked with this API address (assets/appsettings/demo). */
export const DEMO_API_PORT = 4010;
export const DEMO_API_URL = `http://127.0.0.1:${DEMO_API_PORT}`;
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8091);
