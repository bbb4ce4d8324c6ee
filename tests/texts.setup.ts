import { languageCodes } from "../src/locale/detect";
import { loadTexts } from "../src/locale/i18n";
import { loadMilestoneTexts } from "../src/progress/milestones";

// The app fetches a language's texts before it shows that language; the tests read them all.
await Promise.all(languageCodes.flatMap((code) => [loadTexts(code), loadMilestoneTexts(code)]));
