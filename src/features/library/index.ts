// What the other features and the shared layers may use of library; everything else stays inside it.
export { LibraryAllBookViewModel } from './model_view/LibraryAllBookViewModel';
export { LibraryForYouViewModel } from './model_view/LibraryForYouViewModel';
export { SingleBookViewModel } from './model_view/SingleBookViewModel';
export { Book, drawableCover } from './model/Book';
export { BookAuthor, BookCategory, BookComment, BookFileContent, RateResponse } from './model/BookParts';
export { BookListSection, BookListType } from '../../util/api/library';
