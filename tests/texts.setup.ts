import { languageCodes } from "../src/locale/detect";
import { loadTexts } from "../src/locale/i18n";
import { loadMilestoneTexts } from "../src/locale/milestone-texts";

// The app fetches a language's texts before it shows that language; the tests read them all.
await Promise.all([...languageCodes.map(loadTexts), ...languageCodes.map(loadMilestoneTexts)]);
