import { benchReport } from "./node-report";
benchReport();
