// Called once by the entry, before anything can ask for a split file.
export type LoadSharedWithSplitFiles = () => void;
