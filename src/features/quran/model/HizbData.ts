/** The first verse id and page of one hizb or juz. */
export class HizbData {
  constructor(
    public id: number,
    public page: number,
  ) {}
}
