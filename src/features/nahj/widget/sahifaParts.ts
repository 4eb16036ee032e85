// What the Sahifa screens are made of, loaded by them as one chunk: the collections' screens
// and the Sahifa's look.
export { SAHIFA_LOOK } from './collectionLook';
export { nahjIcon } from './nahjIcons';
export { SubjectHome } from './SubjectHome';
export { SubjectList } from './SubjectList';
export { Divider, SubjectHeader, SubjectReader } from './SubjectReader';
