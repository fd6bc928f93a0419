// Draws the demo back end's pictures (goods, shops, services, notice covers) as small SVG
// files in public/static/demo/. Run once after changing a drawing: node scripts/make-demo-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The path is relative, so the script must be started from the project root. Run from elsewhere,
 * it would create a second public/static/demo under that folder.
 */
const OUT = 'public/static/demo'
/**
 * A complete SVG attribute, pasted in between other attributes. The family names are in single
 * quotes because the attribute value itself is in double quotes. It has to stand above `goods`,
 * since some drawings there join it into their text while the table is being built; a later
 * `const` would throw at that point.
 */
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"`

/**
 * Wraps a body in a root element whose viewBox equals its pixel size, so one unit in a body is one
 * pixel at natural size and the origin is the top left corner. The xmlns is required for an SVG
 * loaded as a file of its own. The body goes in unescaped: a caption with `&` or `<` must be
 * written as an entity, or the file is not valid XML.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`

// Each drawing is centred on (0, 0) and about 160 wide.
const goods = {
  'goods-orange': { h: 300, bg: '#fff4e3', text: '赣南脐橙', art: '<circle r="70" fill="#ff9a1f"/><circle cx="-22" cy="-22" r="16" fill="#ffc46b"/><path d="M0-70c10-26 34-30 50-24-8 20-30 28-50 24z" fill="#3fa34d"/>' },
  'goods-apple': { h: 360, bg: '#ffeceb', text: '红富士苹果', art: '<path d="M0-40c40-30 80 0 70 50-8 44-40 70-70 56-30 14-62-12-70-56-10-50 30-80 70-50z" fill="#e8383d"/><path d="M0-40c0-20 6-34 16-44" stroke="#6b3e1f" stroke-width="7" fill="none" stroke-linecap="round"/><path d="M8-62c18-14 36-10 44 0-16 10-32 10-44 0z" fill="#3fa34d"/>' },
  'goods-pineapple': { h: 420, bg: '#fff8d9', text: '金钻凤梨', art: '<ellipse cy="30" rx="60" ry="84" fill="#f5b921"/><path d="M-50-10l100 80M-50 70l100-80M-58 30l116 0" stroke="#c98a0a" stroke-width="4" opacity="0.5"/><path d="M0-54l-30-60 22 30 8-44 8 44 22-30z" fill="#3fa34d"/>' },
  'goods-rice': { h: 400, bg: '#f4f1e8', text: '五常大米', art: '<path d="M-60-80h120l10 40v110a20 20 0 0 1-20 20h-100a20 20 0 0 1-20-20v-110z" fill="#fffdf6" stroke="#d9c8a0" stroke-width="4"/><rect x="-46" y="-30" width="92" height="70" rx="8" fill="#d93f2b"/><text y="20" text-anchor="middle" font-size="48" font-weight="700" fill="#fff" ' + FONT + '>米</text>' },
  'goods-eggs': { h: 300, bg: '#fbf3e6', text: '土鸡蛋', art: '<rect x="-80" y="10" width="160" height="44" rx="14" fill="#c9a27a"/><ellipse cx="-44" cy="0" rx="28" ry="36" fill="#f7e4c8"/><ellipse cx="0" cy="-6" rx="28" ry="36" fill="#fff2dc"/><ellipse cx="44" cy="0" rx="28" ry="36" fill="#f3d9b5"/>' },
  'goods-milk': { h: 420, bg: '#eaf4ff', text: '鲜牛奶', art: '<path d="M-40-90h80v30l20 30v130a10 10 0 0 1-10 10h-100a10 10 0 0 1-10-10v-130l20-30z" fill="#fff" stroke="#9cc3ea" stroke-width="4"/><path d="M-60 20c30 16 90 16 120 0v60h-120z" fill="#5aa3e8"/><text y="0" text-anchor="middle" font-size="30" font-weight="700" fill="#2f6fb3" ' + FONT + '>牛奶</text>' },
  'goods-broccoli': { h: 340, bg: '#edf8ea', text: '有机西兰花', art: '<path d="M-14 20h28l10 70h-48z" fill="#8bc34a"/><circle cx="-40" cy="-10" r="36" fill="#3f9b3f"/><circle cx="36" cy="-10" r="38" fill="#3f9b3f"/><circle cx="0" cy="-40" r="42" fill="#4caf50"/>' },
  'goods-tomato': { h: 300, bg: '#fff0ec', text: '农家小番茄', art: '<circle cx="-40" cy="14" r="36" fill="#ef4b3c"/><circle cx="34" cy="20" r="32" fill="#e53935"/><circle cx="0" cy="-26" r="34" fill="#f4511e"/><path d="M0-60l-10-10 10 4 10-4z" fill="#3fa34d"/>' },
  'goods-oil': { h: 420, bg: '#fff9e5', text: '冷榨花生油', art: '<rect x="-14" y="-100" width="28" height="24" rx="4" fill="#d32f2f"/><path d="M-20-76h40l22 40v120a14 14 0 0 1-14 14h-56a14 14 0 0 1-14-14v-120z" fill="#ffcf3f"/><rect x="-30" y="-10" width="60" height="60" rx="6" fill="#fff" opacity="0.85"/><text y="30" text-anchor="middle" font-size="26" font-weight="700" fill="#b27b00" ' + FONT + '>花生</text>' },
  'goods-noodles': { h: 360, bg: '#f8f2e8', text: '手工挂面', art: '<rect x="-26" y="-90" width="52" height="180" rx="8" fill="#f3e1b8"/><path d="M-16-86v172M-6-86v172M4-86v172M14-86v172" stroke="#e0c48c" stroke-width="3"/><rect x="-34" y="-20" width="68" height="30" rx="4" fill="#c62828"/>' },
  'goods-goji': { h: 300, bg: '#fff0ef', text: '宁夏枸杞', art: '<path d="M-80 0h160a80 60 0 0 1-160 0z" fill="#8d6e63"/>' + [[-50, -8], [-24, -14], [4, -10], [30, -16], [54, -6], [-36, -30], [-8, -34], [20, -32]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="12" ry="8" fill="#e53935"/>`).join('') },
  'goods-coffee': { h: 400, bg: '#f3ece6', text: '小粒咖啡', art: '<path d="M-54-90h108l10 20v150a10 10 0 0 1-10 10h-108a10 10 0 0 1-10-10v-150z" fill="#6d4c41"/><ellipse cx="0" cy="0" rx="28" ry="38" fill="#a1887f"/><path d="M0-34c-10 20 10 48 0 68" stroke="#6d4c41" stroke-width="5" fill="none"/>' },
  'goods-tea': { h: 360, bg: '#eef6ea', text: '西湖龙井', art: '<rect x="-56" y="-80" width="112" height="170" rx="14" fill="#2e7d32"/><rect x="-60" y="-92" width="120" height="26" rx="8" fill="#1b5e20"/><circle cy="4" r="34" fill="#c8e6c9"/><text y="16" text-anchor="middle" font-size="34" font-weight="700" fill="#2e7d32" ' + FONT + '>茶</text>' },
  'goods-nuts': { h: 320, bg: '#fdf1e2', text: '坚果礼盒', art: '<rect x="-80" y="-50" width="160" height="110" rx="12" fill="#d84315"/><rect x="-8" y="-50" width="16" height="110" fill="#ffca28"/><rect x="-80" y="-4" width="160" height="14" fill="#ffca28"/><path d="M-30-50c-10-24 20-30 30 0 10-30 40-24 30 0z" fill="#ffca28"/>' },
  'goods-detergent': { h: 340, bg: '#e9f3ff', text: '洗衣凝珠', art: '<rect x="-70" y="-50" width="140" height="120" rx="20" fill="#1e88e5"/><rect x="-76" y="-70" width="152" height="30" rx="10" fill="#1565c0"/><circle cx="-26" cy="14" r="18" fill="#80deea"/><circle cx="20" cy="6" r="18" fill="#b39ddb"/><circle cx="8" cy="40" r="16" fill="#a5d6a7"/>' },
  'goods-tissue': { h: 300, bg: '#f5f3fb', text: '抽纸', art: '<rect x="-84" y="-30" width="168" height="90" rx="14" fill="#fff" stroke="#c5cae9" stroke-width="4"/><path d="M-30-30c10-30 50-30 60 0" fill="#fff" stroke="#c5cae9" stroke-width="4"/><path d="M-84 20h168" stroke="#9fa8da" stroke-width="6"/>' },
}

/**
 * Same centred coordinates as the goods, but on a fixed 300 × 300 card, so anything past 150 from
 * the centre is cut off. The bowl of offer-1 starts at x −80 and is 160 wide, so it covers x 70 to
 * 230 on the card. There is no caption field, and the write loop sets no label.
 */
const offers = {
  'offer-1': { bg: '#fff1e6', art: '<path d="M-80 0h160a80 70 0 0 1-160 0z" fill="#fff" stroke="#f0c9a8" stroke-width="4"/><path d="M-64 4c20-10 40 10 60 0s40 10 60 0" stroke="#f4b860" stroke-width="8" fill="none"/><rect x="-30" y="-18" width="26" height="16" rx="4" fill="#a0522d"/><circle cx="30" cy="-10" r="12" fill="#6ab04c"/><path d="M40-60l40-40M50-50l40-40" stroke="#8d6e63" stroke-width="5" stroke-linecap="round"/>' },
  'offer-2': { bg: '#fff7e0', art: '<path d="M-70-50h50l-6 110h-38z" fill="#ffa726"/><path d="M20-50h50l-6 110h-38z" fill="#ffb74d"/><path d="M-40-50l10-40M50-50l10-40" stroke="#e53935" stroke-width="5"/><circle cx="0" cy="50" r="22" fill="#ff9800"/>' },
  'offer-3': { bg: '#e8f1ff', art: '<path d="M-90 20l20-50h120l30 50v30h-170z" fill="#1e88e5"/><path d="M-56-24h44v30h-60zM0-24h40l20 30h-60z" fill="#bbdefb"/><circle cx="-50" cy="52" r="18" fill="#263238"/><circle cx="50" cy="52" r="18" fill="#263238"/><circle cx="-30" cy="-70" r="8" fill="#90caf9"/><circle cx="0" cy="-84" r="6" fill="#90caf9"/><circle cx="24" cy="-70" r="9" fill="#90caf9"/>' },
  'offer-4': { bg: '#f7ecff', art: '<circle cx="-40" cy="40" r="22" fill="none" stroke="#8e24aa" stroke-width="8"/><circle cx="40" cy="40" r="22" fill="none" stroke="#8e24aa" stroke-width="8"/><path d="M-26 24l60-100M26 24l-60-100" stroke="#8e24aa" stroke-width="8" stroke-linecap="round"/>' },
}
/**
 * Each entry is a pair read by position: the disc's colour, then the character on it. The disc is
 * 64 across and the text size is 30, so there is room for one full-width character; two would take
 * about 60 and touch the rim.
 */
const shops = { 'shop-1': ['#ff7043', '面'], 'shop-2': ['#ffa000', '果'], 'shop-3': ['#1e88e5', '洗'], 'shop-4': ['#8e24aa', '发'] }
/**
 * The art is centred on a 400 × 300 card, so it may reach 200 to each side and 150 up or down. In
 * service-6 the handle starts at y −110, which lands 40 below the top edge. `text` ends up only in
 * the aria-label and is not painted.
 */
const services = {
  'service-1': { bg: '#e6f7f1', text: '日常保洁', art: '<rect x="-20" y="-40" width="40" height="100" rx="10" fill="#26a69a"/><rect x="-12" y="-70" width="30" height="34" rx="4" fill="#80cbc4"/><path d="M18-60h30" stroke="#80cbc4" stroke-width="8" stroke-linecap="round"/><circle cx="60" cy="-70" r="5" fill="#b2dfdb"/><circle cx="70" cy="-52" r="4" fill="#b2dfdb"/>' },
  'service-2': { bg: '#fff3e0', text: '厨房深度清洁', art: '<rect x="-80" y="-20" width="160" height="70" rx="8" fill="#ffb74d"/><circle cx="-40" cy="-34" r="18" fill="#616161"/><circle cx="30" cy="-34" r="22" fill="#616161"/><path d="M-70 10h140" stroke="#fff" stroke-width="4"/>' },
  'service-3': { bg: '#e3f2fd', text: '空调清洗', art: '<rect x="-90" y="-40" width="180" height="60" rx="14" fill="#fff" stroke="#90caf9" stroke-width="4"/><path d="M-70 10h140" stroke="#90caf9" stroke-width="4"/><path d="M-40 40c-6 12 6 20 0 32M0 40c-6 12 6 20 0 32M40 40c-6 12 6 20 0 32" stroke="#64b5f6" stroke-width="5" fill="none" stroke-linecap="round"/>' },
  'service-4': { bg: '#ede7f6', text: '管道疏通', art: '<path d="M-80 30h60v-50h60v50h40" stroke="#7e57c2" stroke-width="22" fill="none" stroke-linejoin="round"/><circle cx="70" cy="-40" r="16" fill="#b39ddb"/>' },
  'service-5': { bg: '#e8f4fd', text: '擦玻璃', art: '<rect x="-70" y="-80" width="140" height="160" rx="6" fill="#fff" stroke="#4fa3f7" stroke-width="8"/><path d="M0-80v160M-70 0h140" stroke="#4fa3f7" stroke-width="6"/><path d="M-44-54l30-16M-40-34l20-10" stroke="#bfe0fb" stroke-width="6" stroke-linecap="round"/>' },
  'service-6': { bg: '#fbf1e4', text: '地板打蜡', art: '<path d="M-100 40l40-60h160l-40 60z" fill="#c98b4f"/><path d="M-70 40l40-60M-30 40l40-60M10 40l40-60" stroke="#a86d35" stroke-width="4"/><circle cx="30" cy="-50" r="22" fill="#ffb74d"/><rect x="26" y="-110" width="8" height="40" fill="#8d6e63"/>' },
}
// The long pictures of a service's detail tab.
const serviceDetails = {
  'service-detail-1': ['#26a69a', '服务流程', ['预约下单', '师傅上门', '按标准服务', '验收评价']],
  'service-detail-2': ['#ff8a50', '服务保障', ['实名认证师傅', '统一工具耗材', '不满意免费返工', '损坏先行赔付']],
}
/**
 * Read by position: the gradient's start colour, its end colour, the headline, the art. Some art
 * repeats a gradient colour as a literal, so a changed colour must be changed there too: the
 * #4fa3f7 stroke in notice-1, the #e5412d fill in notice-2 and the #ff7f2a fill in notice-4. The
 * art is centred on x 570 of 750, which leaves 180 units to its right.
 */
const notices = {
  'notice-1': ['#4fa3f7', '#2c6fd1', '停水通知', '<path d="M0-80c40 50 60 80 60 110a60 60 0 0 1-120 0c0-30 20-60 60-110z" fill="#fff" opacity="0.95"/><path d="M-26 30a26 26 0 0 0 26 26" stroke="#4fa3f7" stroke-width="8" fill="none" stroke-linecap="round"/>'],
  'notice-2': ['#ff7a59', '#e5412d', '消防演练', '<rect x="-34" y="-50" width="68" height="130" rx="20" fill="#fff"/><rect x="-16" y="-80" width="32" height="30" rx="6" fill="#fff"/><path d="M16-70h40l10 20" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/><rect x="-24" y="0" width="48" height="30" rx="4" fill="#e5412d"/>'],
  'notice-3': ['#52c47c', '#239a57', '垃圾分类', '<g fill="#fff"><rect x="-100" y="-40" width="56" height="110" rx="8"/><rect x="-28" y="-40" width="56" height="110" rx="8" opacity="0.85"/><rect x="44" y="-40" width="56" height="110" rx="8" opacity="0.7"/></g><path d="M-100-56h200" stroke="#fff" stroke-width="10" stroke-linecap="round"/>'],
  'notice-4': ['#ffb340', '#ff7f2a', '邻里市集', '<path d="M-100-20h200l-16-40h-168z" fill="#fff"/><rect x="-86" y="-20" width="172" height="90" fill="#fff" opacity="0.85"/><circle cx="-40" cy="30" r="16" fill="#ff7f2a"/><rect x="0" y="14" width="28" height="34" rx="4" fill="#52c47c"/>'],
}

// Residents' circle snapshots (square) and second-hand goods.
const scenes = {
  'circle-sunset': ['#ffb36b', '#ff6f61', '<circle cx="0" cy="-10" r="60" fill="#ffe29a"/><path d="M-200 200v-150h60v-50h50v80h40v-120h70v90h50v-40h60v190z" fill="#5b3a57" opacity="0.85"/><path d="M-120 40h16v16h-16zM-40 -10h16v16h-16zM40 30h16v16h-16zM130 50h16v16h-16z" fill="#ffe29a"/>'],
  'circle-flowers': ['#c8f0c0', '#7cc97a', '<path d="M-200 200v-90c100-30 300-30 400 0v90z" fill="#4e9c4b"/>' + [[-120, 40, '#ff7aa2'], [-50, 10, '#ffd166'], [20, 45, '#ff8fab'], [90, 15, '#f9844a'], [150, 50, '#ffd166']].map(([x, y, c]) => `<g transform="translate(${x} ${y})"><path d="M0 0v70" stroke="#2f7a2d" stroke-width="6"/><circle cx="-16" r="16" fill="${c}"/><circle cx="16" r="16" fill="${c}"/><circle cy="-16" r="16" fill="${c}"/><circle cy="16" r="16" fill="${c}"/><circle r="10" fill="#fff3b0"/></g>`).join('')],
  'circle-cat': ['#fdf0d5', '#f3d9a4', '<ellipse cy="90" rx="150" ry="30" fill="#e0c08a"/><ellipse cy="30" rx="90" ry="70" fill="#f4a259"/><circle cy="-60" r="56" fill="#f4a259"/><path d="M-50-90l-10-60 40 36zM50-90l10-60-40 36z" fill="#f4a259"/><circle cx="-20" cy="-64" r="7" fill="#333"/><circle cx="20" cy="-64" r="7" fill="#333"/><path d="M-8-44q8 8 16 0" stroke="#333" stroke-width="4" fill="none"/><path d="M80 60q60-10 50-80" stroke="#f4a259" stroke-width="18" fill="none" stroke-linecap="round"/>'],
  'circle-garden': ['#d7f0ff', '#9ed8f5', '<path d="M-200 200v-80h400v80z" fill="#8fce7b"/><rect x="-110" y="-10" width="20" height="130" fill="#8d6e63"/><circle cx="-100" cy="-40" r="70" fill="#4caf50"/><circle cx="-150" cy="0" r="40" fill="#66bb6a"/><rect x="10" y="70" width="150" height="14" rx="4" fill="#a1662f"/><rect x="10" y="40" width="150" height="14" rx="4" fill="#a1662f"/><path d="M24 84v36M146 84v36" stroke="#6d4c41" stroke-width="10"/>'],
  'circle-food': ['#fff4e8', '#ffe0c2', '<ellipse cy="40" rx="150" ry="70" fill="#fff" stroke="#f0c9a8" stroke-width="6"/>' + [[-70, 20], [-10, 0], [50, 20], [-40, 60], [20, 60], [80, 55]].map(([x, y]) => `<path d="M${x - 30} ${y}q30-40 60 0q-30 20-60 0z" fill="#fdf6e3" stroke="#e6c99a" stroke-width="4"/>`).join('')],
  'circle-kite': ['#bfe6ff', '#7cc6f2', '<path d="M40-140l70 70-70 90-70-90z" fill="#ff6b6b"/><path d="M40-140v160M-30-70h140" stroke="#fff" stroke-width="4"/><path d="M40 20q-30 60 10 100t-40 90" stroke="#555" stroke-width="3" fill="none"/><path d="M-200 200v-60c120-40 280-40 400 0v60z" fill="#7bc96f"/><circle cx="-120" cy="-110" r="36" fill="#fff" opacity="0.8"/><circle cx="-90" cy="-110" r="28" fill="#fff" opacity="0.8"/>'],
}
/**
 * Pairs of background colour and art, centred on a 300 × 300 card. The purifier's slots are
 * generated: the y values −50 to 50 in steps of 25 become five lines at 100, 125, 150, 175 and 200
 * on the card. The `join('')` there matters, because adding an array to a string would put commas
 * between the elements.
 */
const used = {
  'used-bike': ['#eaf6ff', '<circle cx="-60" cy="30" r="44" fill="none" stroke="#1e88e5" stroke-width="10"/><circle cx="60" cy="30" r="44" fill="none" stroke="#1e88e5" stroke-width="10"/><path d="M-60 30l40-70h60l20 70M-20-40l30 70h50M30-60h30" stroke="#ef5350" stroke-width="9" fill="none" stroke-linejoin="round" stroke-linecap="round"/>'],
  'used-desk': ['#f6efe6', '<rect x="-100" y="-30" width="200" height="20" rx="4" fill="#a1662f"/><path d="M-86-10v90M86-10v90" stroke="#8d5524" stroke-width="12"/><rect x="20" y="-10" width="60" height="56" fill="#c58b4c"/><rect x="-60" y="-80" width="50" height="50" rx="4" fill="#90caf9"/>'],
  'used-stroller': ['#fdeef4', '<path d="M-70-60a80 80 0 0 1 80 80h-80z" fill="#ec407a"/><path d="M-70 20h120l30-80" stroke="#555" stroke-width="8" fill="none" stroke-linecap="round"/><circle cx="-50" cy="60" r="20" fill="#555"/><circle cx="40" cy="60" r="20" fill="#555"/>'],
  'used-purifier': ['#eef3f7', '<rect x="-50" y="-90" width="100" height="180" rx="20" fill="#fff" stroke="#b0bec5" stroke-width="5"/>' + [-50, -25, 0, 25, 50].map(y => `<path d="M-30 ${y}h60" stroke="#cfd8dc" stroke-width="6" stroke-linecap="round"/>`).join('') + '<circle cy="-70" r="8" fill="#4caf50"/>'],
  'used-books': ['#fff8e1', '<rect x="-90" y="30" width="180" height="30" rx="4" fill="#5c6bc0"/><rect x="-80" y="0" width="160" height="30" rx="4" fill="#ef5350"/><rect x="-70" y="-30" width="140" height="30" rx="4" fill="#26a69a"/><rect x="-60" y="-60" width="120" height="30" rx="4" fill="#ffa726"/>'],
  'used-chair': ['#f1f8e9', '<rect x="-50" y="-90" width="100" height="90" rx="12" fill="#7cb342"/><rect x="-60" y="0" width="120" height="24" rx="6" fill="#558b2f"/><path d="M-50 24v70M50 24v70" stroke="#33691e" stroke-width="10"/>'],
}

// The shop tab's banners (690 × 280): a headline, a line under it and one of the goods drawings.
const banners = {
  'banner-goods-1': ['#ffb347', '#ff7a2a', '当季鲜果节', '赣南脐橙 产地直发 满39减10', 'goods-orange'],
  'banner-goods-2': ['#ff8a80', '#e5412d', '新人专享价', '首单立享新人价 限量抢购', 'goods-tomato'],
  'banner-goods-3': ['#64b5f6', '#2c6fd1', '早餐好搭档', '鲜牛奶 每日冷链到货', 'goods-milk'],
}

// Must run before the first `write`, since writeFileSync does not create folders. With `recursive`
// it also makes missing parents and does not fail when the folder is already there, so the script
// can be run again.
mkdirSync(OUT, { recursive: true })
/**
 * The table key becomes the file name: `goods-rice` gives goods-rice.svg. An existing file is
 * replaced without a question, and all tables share one folder, so keys must be unique across
 * them; the prefixes see to that. A picture whose entry is removed from a table stays on disk
 * until someone deletes it.
 */
const write = (name, text) => writeFileSync(join(OUT, `${name}.svg`), text)

// The width is fixed at 300 and the height comes from the entry, so the centre is (150, h / 2).
// For goods-rice h is 400 and the art moves to (150, 200): its bag, drawn from y −80 to 90, covers
// 120 to 290. A taller drawing needs a larger `h`, or its ends are cut off. The product name is
// only the group's aria-label.
for (const [name, { h, bg, text, art }] of Object.entries(goods))
  write(name, svg(300, h, `<rect width="300" height="${h}" fill="${bg}"/><g transform="translate(150 ${h / 2})" aria-label="${text}">${art}</g>`))
// The size stands in three places that must agree: the arguments of `svg`, the background
// rectangle and the translate, which is half of each side. With a changed size and an old
// translate the art would sit off centre.
for (const [name, { bg, art }] of Object.entries(offers))
  write(name, svg(300, 300, `<rect width="300" height="300" fill="${bg}"/><g transform="translate(150 150)">${art}</g>`))
// `text-anchor` centres the character across the disc only; y is the text's baseline, so it is 43
// and not 32 to bring the glyph to the middle by eye. No background rectangle is drawn, so the
// corners outside the disc stay transparent.
for (const [name, [color, char]] of Object.entries(shops))
  write(name, svg(64, 64, `<circle cx="32" cy="32" r="32" fill="${color}"/><text x="32" y="43" text-anchor="middle" font-size="30" font-weight="700" fill="#fff" ${FONT}>${char}</text>`))
// The translate of (200, 150) is half of 400 × 300 and has to follow any change of the card's
// size. The background is painted first because SVG paints in document order; placed after the
// group, it would cover the art.
for (const [name, { bg, text, art }] of Object.entries(services))
  write(name, svg(400, 300, `<rect width="400" height="300" fill="${bg}"/><g transform="translate(200 150)" aria-label="${text}">${art}</g>`))
// The third item is itself a list, and each of its strings becomes one numbered row. The colour is
// used twice, for the title band and for the number discs.
for (const [name, [color, title, steps]] of Object.entries(serviceDetails)) {
  // Rows are 120 apart, starting at 190: the four steps have their centres at y 190, 310, 430 and
  // 550, and the last disc ends at 584. A fifth would be centred at 670 and run to 704, past the
  // picture's fixed height of 680. The disc shows `i + 1` because the index starts at 0. Each
  // label begins at x 150 (80 + 70), clear of the disc's edge at 114. `join('')` keeps commas out
  // of the markup.
  const rows = steps.map((step, i) => `<g transform="translate(80 ${190 + i * 120})"><circle r="34" fill="${color}"/><text y="12" text-anchor="middle" font-size="34" font-weight="700" fill="#fff" ${FONT}>${i + 1}</text>`
    + `<text x="70" y="12" font-size="36" fill="#1f2329" ${FONT}>${step}</text></g>`).join('')
  // The height of 680 is a constant, not worked out from the number of steps, so it has to grow by
  // hand together with the list. The title band ends at y 110 and the first disc begins at 156.
  // The rows come last so that they are painted over the white background.
  write(name, svg(750, 680, `<rect width="750" height="680" fill="#fff"/><rect width="750" height="110" fill="${color}"/><text x="375" y="72" text-anchor="middle" font-size="44" font-weight="700" fill="#fff" ${FONT}>${title}</text>${rows}`))
}
// The order of the destructured names must match the order in the table. Nothing checks it:
// swapping two items would still write a file, only with a colour as its headline or a caption as
// its colour.
for (const [name, [from, to, text, art]] of Object.entries(notices)) {
  // The gradient's coordinates are fractions of the rectangle it fills, so 0,0 to 1,1 runs from
  // the top left to the bottom right corner. Each file uses the id `g`, which is fine while each
  // is loaded as a separate image; inlined into one page, the ids would clash. The pale circle
  // reaches x 790 and y −110 and is cut at the picture's edge. Four characters of size 64 starting
  // at x 56 end near 312, while the widest art begins at 470.
  write(name, svg(750, 353, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
    + `<rect width="750" height="353" fill="url(#g)"/><circle cx="640" cy="40" r="150" fill="#fff" opacity="0.08"/>`
    + `<text x="56" y="170" font-size="64" font-weight="800" fill="#fff" ${FONT}>${text}</text>`
    + `<text x="56" y="226" font-size="28" fill="#fff" opacity="0.9" ${FONT}>物业服务中心 · 温馨提示</text>`
    + `<g transform="translate(570 190)">${art}</g>`))
}
// These entries carry no caption, so the art is the third item here and not the fourth as in
// `notices`.
for (const [name, [from, to, art]] of Object.entries(scenes)) {
  // With x2 at 0 and y2 at 1 the gradient runs straight down, the first colour at the top. The art
  // may fill the whole square: (−200, 200) in a drawing is the bottom left corner. The lawn of
  // circle-garden, from y 120 to 200 and 400 wide, therefore covers the lowest 80 units from edge
  // to edge.
  write(name, svg(400, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
    + `<rect width="400" height="400" fill="url(#g)"/><g transform="translate(200 200)">${art}</g>`))
}
// The translate is again half of the 300 × 300 card. The whole card is painted with the background
// colour, so these pictures have no transparent areas.
for (const [name, [bg, art]] of Object.entries(used))
  write(name, svg(300, 300, `<rect width="300" height="300" fill="${bg}"/><g transform="translate(150 150)">${art}</g>`))
// `drawing` is a key of `goods`, so a banner shows whatever that drawing currently looks like. A
// key that is not in `goods` throws when `.art` is read, and by then the pictures of the earlier
// loops are already written.
for (const [name, [from, to, title, line, drawing]] of Object.entries(banners)) {
  // Only the drawing's `art` is reused, not its `bg`, so the banner's gradient shows around it.
  // The scale applies before the translate: the milk carton, from y −90 to 110, becomes −85.5 to
  // 104.5 and lands at 64.5 to 254.5, inside the height of 280. The button is 132 wide from x 48,
  // which puts its text's middle at 114, and a radius of 20 on a height of 40 gives it round ends.
  // Its text takes the gradient's end colour.
  write(name, svg(690, 280, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
    + `<rect width="690" height="280" fill="url(#g)"/><circle cx="600" cy="30" r="160" fill="#fff" opacity="0.1"/><circle cx="520" cy="250" r="90" fill="#fff" opacity="0.08"/>`
    + `<text x="48" y="128" font-size="56" font-weight="800" fill="#fff" ${FONT}>${title}</text>`
    + `<text x="48" y="180" font-size="26" fill="#fff" opacity="0.92" ${FONT}>${line}</text>`
    + `<rect x="48" y="204" width="132" height="40" rx="20" fill="#fff"/><text x="114" y="231" text-anchor="middle" font-size="22" font-weight="700" fill="${to}" ${FONT}>立即抢购</text>`
    + `<g transform="translate(545 150) scale(0.95)">${goods[drawing].art}</g>`))
}
// The writes are synchronous and throw on failure, so this line appears only when every picture
// has been written.
console.log(`pictures written to ${OUT}`)
