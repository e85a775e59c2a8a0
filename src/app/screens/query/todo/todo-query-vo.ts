/** The query of the query tab's to-do list. */
export interface TodoQueryVO {
  pageNum: number;
  pageSize: number;
  brandCode: string;
  storeCode: string;
}

export function newTodoQuery(): TodoQueryVO {
  return { pageNum: 1, pageSize: 10, brandCode: '', storeCode: '' };
}
