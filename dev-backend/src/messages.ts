// Refusal texts in the four languages the app shows (English, Chinese, Burmese, Thai).

export type LanguageCode = 'en' | 'zh' | 'my' | 'th';
/**
 * The union type is erased when the code runs, so this array is the list that isLanguageCode can
 * search. The annotation only checks one direction: an entry outside LanguageCode fails to
 * compile, but a code added to the union and forgotten here compiles without complaint, and
 * isLanguageCode would then answer false for it. Change the two together. The readonly type keeps
 * typed code from pushing to or reordering the shared array, though nothing freezes it at run
 * time.
 */
export const LANGUAGES: readonly LanguageCode[] = ['en', 'zh', 'my', 'th'];

/**
 * Record over the union makes all four keys required, so a text that lacks one translation does
 * not compile, and looking one up with a LanguageCode gives a string with no undefined case to
 * handle. Adding a fifth code to LanguageCode therefore turns each entry of TEXTS into a compile
 * error until it is translated. The type only asks for a string: an empty one, or English pasted
 * under another key, still passes.
 */
export type LocalizedText = Record<LanguageCode, string>;

/**
 * Narrows a value of unknown origin to LanguageCode, so that after a true answer the caller can
 * index a LocalizedText with it without a cast. The match is exact, with no trimming, case folding
 * or region handling: 'th' gives true, while 'TH', 'th-TH', ' th' and the empty string give false.
 * Null, undefined, numbers and arrays such as ['en'] also give false and never throw, so the
 * caller decides what to do about an unsupported value, whether that is a refusal or a default.
 */
export function isLanguageCode(value: unknown): value is LanguageCode {
  // The typeof test has to come first: it narrows unknown to string, which includes needs as its
  // argument type, and it ends the check early for anything that is not a string. The cast widens
  // the array's element type, because includes on a LanguageCode array accepts only a
  // LanguageCode, which is the very thing being tested. It exists for the compiler alone and
  // changes nothing at run time. The list is searched by strict equality, so 'zh' is found at the
  // second entry and 'fr' is compared with all four before the answer is false.
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** Refusal codes. 1000 is the one the app acts on: the session is over. */
export const CODES = {
  session: 1000,
  badRequest: 400,
  notFound: 404,
  methodNotAllowed: 405,
  serverBusy: 500,
  wrongCredentials: 1001,
  wrongCode: 1002,
  phoneTaken: 1003,
  phoneUnknown: 1004,
  thirdPartyFailed: 1005,
  noPhone: 1006,
  realNameLocked: 1007,
  couponUnavailable: 1008,
  notEnoughBalance: 1009,
  wrongPayPassword: 1010,
  noPayPassword: 1011,
  overLimit: 1012,
  recordMissing: 1013,
  badSignature: 1014,
  orderNotPayable: 1015,
  orderNotAllowed: 1016,
  notEnoughPoints: 1017,
} as const;

/**
 * Keys name the reason for a refusal and are separate from the numeric CODES, so a refusal needs
 * one of each. Some names occur in both, such as wrongCode and phoneTaken, but that is no rule:
 * CODES.session has no text called session, thirdPartyFailed has none either while googleFailed
 * and appleFailed exist here, and passwordLength has no code of its own. The texts are complete
 * sentences without placeholders. Limits are written into them, so changing the 6 to 20 characters
 * of passwordLength means editing all four translations, including the Burmese one, which uses
 * Burmese digits.
 */
export const TEXTS = {
  signInAgain: {
    en: 'Please sign in again',
    zh: '请重新登录',
    my: 'ကျေးဇူးပြု၍ ပြန်လည်ဝင်ရောက်ပါ',
    th: 'กรุณาเข้าสู่ระบบอีกครั้ง',
  },
  badRequest: {
    en: 'The request could not be read',
    zh: '无法读取请求内容',
    my: 'တောင်းဆိုချက်ကို ဖတ်၍မရပါ',
    th: 'ไม่สามารถอ่านคำขอได้',
  },
  refused: {
    en: 'The request was refused',
    zh: '请求被拒绝',
    my: 'တောင်းဆိုချက်ကို ငြင်းပယ်လိုက်ပါသည်',
    th: 'คำขอถูกปฏิเสธ',
  },
  notFound: {
    en: 'This service is not available',
    zh: '该服务不存在',
    my: 'ဤဝန်ဆောင်မှု မရှိပါ',
    th: 'ไม่พบบริการนี้',
  },
  methodNotAllowed: {
    en: 'Please send this request as a POST',
    zh: '请使用 POST 请求',
    my: 'ဤတောင်းဆိုချက်ကို POST ဖြင့် ပို့ပါ',
    th: 'กรุณาส่งคำขอนี้ด้วย POST',
  },
  serverBusy: {
    en: 'The server is busy, please try again later',
    zh: '服务器繁忙，请稍后再试',
    my: 'ဆာဗာ အလုပ်များနေပါသည်၊ နောက်မှ ထပ်ကြိုးစားပါ',
    th: 'เซิร์ฟเวอร์ไม่ว่าง กรุณาลองใหม่ภายหลัง',
  },
  missingFields: {
    en: 'Please fill in all required fields',
    zh: '请填写所有必填项',
    my: 'လိုအပ်သော အချက်အလက်အားလုံးကို ဖြည့်ပါ',
    th: 'กรุณากรอกข้อมูลที่จำเป็นให้ครบถ้วน',
  },
  invalidPhone: {
    en: 'Please enter a valid phone number',
    zh: '请输入有效的手机号码',
    my: 'မှန်ကန်သော ဖုန်းနံပါတ်ကို ထည့်ပါ',
    th: 'กรุณากรอกหมายเลขโทรศัพท์ที่ถูกต้อง',
  },
  wrongCredentials: {
    en: 'Wrong phone number or password',
    zh: '手机号码或密码错误',
    my: 'ဖုန်းနံပါတ် သို့မဟုတ် စကားဝှက် မှားယွင်းနေပါသည်',
    th: 'หมายเลขโทรศัพท์หรือรหัสผ่านไม่ถูกต้อง',
  },
  wrongCode: {
    en: 'The verification code is wrong or has expired',
    zh: '验证码错误或已过期',
    my: 'အတည်ပြုကုဒ် မှားယွင်းနေသည် သို့မဟုတ် သက်တမ်းကုန်သွားပါပြီ',
    th: 'รหัสยืนยันไม่ถูกต้องหรือหมดอายุแล้ว',
  },
  phoneTaken: {
    en: 'This phone number is already registered',
    zh: '该手机号码已注册',
    my: 'ဤဖုန်းနံပါတ်ဖြင့် စာရင်းသွင်းပြီးဖြစ်သည်',
    th: 'หมายเลขโทรศัพท์นี้ลงทะเบียนแล้ว',
  },
  phoneUnknown: {
    en: 'This phone number is not registered',
    zh: '该手机号码未注册',
    my: 'ဤဖုန်းနံပါတ်ဖြင့် စာရင်းသွင်းထားခြင်း မရှိပါ',
    th: 'หมายเลขโทรศัพท์นี้ยังไม่ได้ลงทะเบียน',
  },
  passwordLength: {
    en: 'The password must be 6 to 20 characters',
    zh: '密码长度须为6至20位',
    my: 'စကားဝှက်သည် စာလုံး ၆ လုံးမှ ၂၀ လုံးအထိ ဖြစ်ရမည်',
    th: 'รหัสผ่านต้องมี 6 ถึง 20 ตัวอักษร',
  },
  passwordMismatch: {
    en: 'The two passwords do not match',
    zh: '两次输入的密码不一致',
    my: 'စကားဝှက် နှစ်ခု မတူညီပါ',
    th: 'รหัสผ่านทั้งสองไม่ตรงกัน',
  },
  nicknameLength: {
    en: 'The nickname must be 1 to 20 characters',
    zh: '昵称长度须为1至20个字符',
    my: 'အမည်ပြောင်သည် စာလုံး ၁ လုံးမှ ၂၀ လုံးအထိ ဖြစ်ရမည်',
    th: 'ชื่อเล่นต้องมี 1 ถึง 20 ตัวอักษร',
  },
  invalidAvatar: {
    en: 'Please upload a picture',
    zh: '请上传图片',
    my: 'ကျေးဇူးပြု၍ ဓာတ်ပုံ တင်ပါ',
    th: 'กรุณาอัปโหลดรูปภาพ',
  },
  invalidLanguage: {
    en: 'This language is not supported',
    zh: '不支持该语言',
    my: 'ဤဘာသာစကားကို မထောက်ပံ့ပါ',
    th: 'ไม่รองรับภาษานี้',
  },
  googleFailed: {
    en: 'Google sign-in failed, please try again',
    zh: '谷歌登录失败，请重试',
    my: 'Google ဖြင့် ဝင်ရောက်ခြင်း မအောင်မြင်ပါ၊ ထပ်ကြိုးစားပါ',
    th: 'เข้าสู่ระบบด้วย Google ไม่สำเร็จ กรุณาลองอีกครั้ง',
  },
  appleFailed: {
    en: 'Apple sign-in failed, please try again',
    zh: 'Apple 登录失败，请重试',
    my: 'Apple ဖြင့် ဝင်ရောက်ခြင်း မအောင်မြင်ပါ၊ ထပ်ကြိုးစားပါ',
    th: 'เข้าสู่ระบบด้วย Apple ไม่สำเร็จ กรุณาลองอีกครั้ง',
  },
  noPhone: {
    en: 'Please bind a phone number first',
    zh: '请先绑定手机号码',
    my: 'ကျေးဇူးပြု၍ ဖုန်းနံပါတ်ကို ဦးစွာ ချိတ်ဆက်ပါ',
    th: 'กรุณาผูกหมายเลขโทรศัพท์ก่อน',
  },
  payPasswordFormat: {
    en: 'The payment password must be 6 digits',
    zh: '支付密码须为6位数字',
    my: 'ငွေပေးချေမှု စကားဝှက်သည် ဂဏန်း ၆ လုံး ဖြစ်ရမည်',
    th: 'รหัสผ่านการชำระเงินต้องเป็นตัวเลข 6 หลัก',
  },
  realNameIncomplete: {
    en: 'Please enter the card holder name, the card number and all three photos',
    zh: '请填写持卡人姓名、证件号码并上传三张照片',
    my: 'ကတ်ကိုင်ဆောင်သူအမည်၊ ကတ်နံပါတ်နှင့် ဓာတ်ပုံ သုံးပုံလုံးကို ထည့်ပါ',
    th: 'กรุณากรอกชื่อผู้ถือบัตร หมายเลขบัตร และอัปโหลดรูปถ่ายทั้งสามรูป',
  },
  realNameUnderReview: {
    en: 'Your information is being reviewed, please wait',
    zh: '您的资料正在审核中，请耐心等待',
    my: 'သင့်အချက်အလက်များကို စစ်ဆေးနေပါသည်၊ ခေတ္တစောင့်ပါ',
    th: 'ข้อมูลของคุณอยู่ระหว่างการตรวจสอบ กรุณารอสักครู่',
  },
  realNameDone: {
    en: 'Your real name is already confirmed',
    zh: '您已完成实名认证',
    my: 'သင့်အမည်ရင်းကို အတည်ပြုပြီးဖြစ်သည်',
    th: 'ยืนยันชื่อจริงของคุณเรียบร้อยแล้ว',
  },
  couponUnavailable: {
    en: 'This coupon cannot be received',
    zh: '该优惠券无法领取',
    my: 'ဤကူပွန်ကို ရယူ၍မရပါ',
    th: 'ไม่สามารถรับคูปองนี้ได้',
  },
  couponLimit: {
    en: 'You have already received this coupon',
    zh: '您已领取过该优惠券',
    my: 'ဤကူပွန်ကို ရယူပြီးဖြစ်သည်',
    th: 'คุณได้รับคูปองนี้แล้ว',
  },
  couponAudience: {
    en: 'This coupon is not for your account',
    zh: '该优惠券不适用于您的账户',
    my: 'ဤကူပွန်သည် သင့်အကောင့်အတွက် မဟုတ်ပါ',
    th: 'คูปองนี้ไม่สามารถใช้กับบัญชีของคุณได้',
  },
  notEnoughBalance: {
    en: 'Your balance is not enough',
    zh: '余额不足',
    my: 'လက်ကျန်ငွေ မလုံလောက်ပါ',
    th: 'ยอดเงินคงเหลือไม่เพียงพอ',
  },
  wrongPayPassword: {
    en: 'The payment password is wrong',
    zh: '支付密码错误',
    my: 'ငွေပေးချေမှု စကားဝှက် မှားယွင်းနေပါသည်',
    th: 'รหัสผ่านการชำระเงินไม่ถูกต้อง',
  },
  noPayPassword: {
    en: 'Please set a payment password first',
    zh: '请先设置支付密码',
    my: 'ကျေးဇူးပြု၍ ငွေပေးချေမှု စကားဝှက်ကို ဦးစွာ သတ်မှတ်ပါ',
    th: 'กรุณาตั้งรหัสผ่านการชำระเงินก่อน',
  },
  invalidAmount: {
    en: 'Please enter a valid amount',
    zh: '请输入有效的金额',
    my: 'မှန်ကန်သော ငွေပမာဏကို ထည့်ပါ',
    th: 'กรุณากรอกจำนวนเงินที่ถูกต้อง',
  },
  invalidAccount: {
    en: 'A KBZPay account is a phone number in digits',
    zh: 'KBZPay 账户须为数字电话号码',
    my: 'KBZPay အကောင့်သည် ဂဏန်းဖြင့် ဖုန်းနံပါတ် ဖြစ်ရမည်',
    th: 'บัญชี KBZPay ต้องเป็นหมายเลขโทรศัพท์ที่เป็นตัวเลข',
  },
  overLimit: {
    en: 'The amount is over your single transfer limit',
    zh: '金额超过单笔转账限额',
    my: 'ငွေပမာဏသည် တစ်ကြိမ်လွှဲပြောင်းနိုင်သော ကန့်သတ်ချက်ထက် ကျော်လွန်နေသည်',
    th: 'จำนวนเงินเกินวงเงินโอนต่อครั้ง',
  },
  transferToSelf: {
    en: 'You cannot transfer to yourself',
    zh: '不能转账给自己',
    my: 'သင့်ကိုယ်သင် ငွေလွှဲ၍မရပါ',
    th: 'ไม่สามารถโอนเงินให้ตัวเองได้',
  },
  recordMissing: {
    en: 'The record does not exist',
    zh: '记录不存在',
    my: 'မှတ်တမ်း မရှိပါ',
    th: 'ไม่พบข้อมูล',
  },
  badSignature: {
    en: 'The request signature is missing or wrong',
    zh: '请求签名缺失或错误',
    my: 'တောင်းဆိုချက်၏ လက်မှတ် မပါ သို့မဟုတ် မှားနေသည်',
    th: 'ลายเซ็นคำขอไม่มีหรือไม่ถูกต้อง',
  },
  orderNotPayable: {
    en: 'This order cannot be paid now',
    zh: '该订单当前无法支付',
    my: 'ဤအော်ဒါကို ယခု ငွေပေးချေ၍မရပါ',
    th: 'ไม่สามารถชำระคำสั่งซื้อนี้ได้ในขณะนี้',
  },
  orderNotAllowed: {
    en: 'This action is not available for the order',
    zh: '该订单不支持此操作',
    my: 'ဤအော်ဒါအတွက် ဤလုပ်ဆောင်ချက် မရနိုင်ပါ',
    th: 'คำสั่งซื้อนี้ไม่สามารถทำรายการนี้ได้',
  },
  payWayUnavailable: {
    en: 'This payment method is not available for the order',
    zh: '该订单不支持此支付方式',
    my: 'ဤအော်ဒါအတွက် ဤငွေပေးချေနည်း မရနိုင်ပါ',
    th: 'คำสั่งซื้อนี้ไม่รองรับวิธีชำระเงินนี้',
  },
  invalidOrder: {
    en: 'The order details are incomplete',
    zh: '订单信息不完整',
    my: 'အော်ဒါ အချက်အလက် မပြည့်စုံပါ',
    th: 'ข้อมูลคำสั่งซื้อไม่ครบถ้วน',
  },
  soldOut: {
    en: 'This product is sold out',
    zh: '该商品已售罄',
    my: 'ဤပစ္စည်း ကုန်သွားပါပြီ',
    th: 'สินค้านี้หมดแล้ว',
  },
  cartSoldOut: {
    en: 'Some products in your cart are sold out; please remove them',
    zh: '购物车中有商品已售罄，请先移除',
    my: 'ခြင်းထဲရှိ ပစ္စည်းအချို့ ကုန်သွားပါပြီ၊ ဖယ်ရှားပါ',
    th: 'สินค้าบางรายการในตะกร้าหมดแล้ว กรุณานำออก',
  },
  shopClosed: {
    en: 'The shop is closed now',
    zh: '商家已打烊',
    my: 'ဆိုင် ယခု ပိတ်ထားပါသည်',
    th: 'ร้านปิดอยู่ในขณะนี้',
  },
  invalidOptions: {
    en: 'The chosen options are not available for this product',
    zh: '所选规格不可用',
    my: 'ရွေးထားသော ရွေးချယ်မှုများ ဤပစ္စည်းအတွက် မရနိုင်ပါ',
    th: 'ตัวเลือกที่เลือกไม่มีสำหรับสินค้านี้',
  },
  optionsRequired: {
    en: 'Please choose the required options',
    zh: '请选择必选规格',
    my: 'လိုအပ်သော ရွေးချယ်မှုများကို ရွေးပါ',
    th: 'กรุณาเลือกตัวเลือกที่จำเป็น',
  },
  cartEmpty: {
    en: 'Your cart is empty',
    zh: '购物车是空的',
    my: 'သင့်ခြင်းထဲ ဘာမှမရှိပါ',
    th: 'ตะกร้าของคุณว่างเปล่า',
  },
  belowMinimum: {
    en: 'The cart is below the minimum order',
    zh: '未达到起送金额',
    my: 'အနည်းဆုံး မှာယူငွေ မပြည့်သေးပါ',
    th: 'ยอดสั่งซื้อยังไม่ถึงขั้นต่ำ',
  },
  cartChanged: {
    en: 'Your cart has changed: please check it and order again',
    zh: '购物车已变化，请确认后重新下单',
    my: 'သင့်ခြင်း ပြောင်းလဲသွားပါပြီ၊ စစ်ဆေးပြီး ထပ်မှာပါ',
    th: 'ตะกร้าของคุณมีการเปลี่ยนแปลง กรุณาตรวจสอบแล้วสั่งใหม่',
  },
  outOfDeliveryRange: {
    en: 'This address is too far from the shop for delivery',
    zh: '该地址超出商家配送范围',
    my: 'ဤလိပ်စာသည် ဆိုင်မှ ပို့ဆောင်ရန် အလွန်ဝေးပါသည်',
    th: 'ที่อยู่นี้อยู่ไกลจากร้านเกินระยะจัดส่ง',
  },
  notEnoughPoints: {
    en: 'You do not have enough points',
    zh: '积分不足',
    my: 'အမှတ် မလုံလောက်ပါ',
    th: 'คะแนนไม่เพียงพอ',
  },
  goodsUnavailable: {
    en: 'These goods cannot be redeemed now',
    zh: '该商品暂不可兑换',
    my: 'ဤပစ္စည်းကို ယခု လဲလှယ်၍ မရပါ',
    th: 'ขณะนี้ไม่สามารถแลกสินค้านี้ได้',
  },
  invalidRegion: {
    en: 'Please choose the township of the address',
    zh: '请选择地址所在的镇区',
    my: 'လိပ်စာ၏ မြို့နယ်ကို ရွေးပါ',
    th: 'กรุณาเลือกเขตของที่อยู่',
  },
} satisfies Record<string, LocalizedText>;

/**
 * This is a union of the exact keys above, which works because TEXTS is checked with satisfies and
 * not annotated. Annotated as Record<string, LocalizedText>, its keys would widen to string and a
 * misspelt key would compile, then read as undefined at run time. As it stands, 'soldOut' is
 * accepted and 'soldout' is a compile error. The union follows the object by itself: a new entry
 * is usable at once, and renaming or removing one makes typed uses of the old key fail to compile.
 */
export type TextKey = keyof typeof TEXTS;
