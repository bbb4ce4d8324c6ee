// What Today shows only after a press: the edit dialog, the urge panel and the context chips, one
// chunk fetched with the first press or pointer, so that a first visit carries none of it.
export { editDialog } from "./editor";
export { urgePanel } from "./urge-panel";
export { chipsView } from "./contexts";
