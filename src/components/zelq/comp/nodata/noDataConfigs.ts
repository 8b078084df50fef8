// The empty-state table: one row per kind of empty page; the picture is IMG_DIR + img.

export interface NoDataConfig {
  /**
   * Equals the row's position in the table, from 0 to 14, so a row inserted in the middle would
   * shift the ones after it.
   */
  index: number
  /**
   * Unique within the table, so it identifies one row.
   */
  type: string
  /**
   * File name only, numbered one above `index`: row 0 uses `1.svg`.
   */
  img: string
  /**
   * May be empty, as in the `NO_COUPON` row, which has only its content text.
   */
  title: string
  content: string
}

/**
 * The trailing slash is needed because the file name is appended directly.
 */
export const NO_DATA_IMG_DIR = '/static/images/comp/nodata/'

/**
 * `readonly` keeps typed code from adding, removing or replacing rows, but the fields of a row
 * stay writable, and importers share these same objects.
 */
export const noDataConfigs: readonly NoDataConfig[] = [
  { index: 0, type: 'SEARCH', img: '1.svg', title: '没有找到相关的内容', content: '换个关键词试试' },
  { index: 1, type: 'PAGE_UN_EXIT', img: '2.svg', title: '页面好像走丢了', content: '别紧张，试试刷新页面' },
  { index: 2, type: 'LOADING_FAIL', img: '3.svg', title: '加载失败', content: '别紧张，试试刷新页面' },
  { index: 3, type: 'DEVELOPING', img: '4.svg', title: '开发中', content: '程序小哥很努力了，再给点时间吧' },
  { index: 4, type: 'NO_MESSAGE', img: '5.svg', title: '暂无消息', content: '过段时间再来看看吧' },
  { index: 5, type: 'NO_DATA', img: '6.svg', title: '暂无数据', content: '没有搜到你想要的数据' },
  { index: 6, type: 'NO_COLLECTION', img: '7.svg', title: '暂无收藏', content: '可以把您喜欢的课程收藏在这里哦' },
  { index: 7, type: 'NO_HISTORY', img: '8.svg', title: '暂无历史数据', content: '没有搜到你想要的数据' },
  { index: 8, type: 'NO_ACCESS_RIGHT', img: '9.svg', title: '无访问权限', content: '快去获取访问权限' },
  { index: 9, type: 'NETWORK_ANOMALY', img: '10.svg', title: '网络异常', content: '别紧张，试试刷新页面' },
  { index: 10, type: 'IMAGE_LOAD_FAIL', img: '11.svg', title: '图片加载失败', content: '别紧张，试试刷新页面' },
  { index: 11, type: 'LINKS_BROKEN', img: '12.svg', title: '链接已断开', content: '别紧张，试试刷新页面' },
  { index: 12, type: 'NO_TASK', img: '13.svg', title: '暂无任务', content: '去添加一个任务吧' },
  { index: 13, type: 'UPGRADING', img: '14.svg', title: '升级中', content: '升级中，敬请期待' },
  { index: 14, type: 'NO_COUPON', img: '15.svg', title: '', content: '暂无可用优惠券' },
]

export default noDataConfigs
