import { start } from "./app/start";

start({ early: [], late: [] });
