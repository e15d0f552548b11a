/*
 * Describes the answers of the server as zod schemas, which the tests use to parse response
 * bodies. Small schemas for people, names, numbers and dates are combined into one schema per
 * answer. Parsing throws on a mismatch and otherwise returns a typed value. The exported types are
 * inferred from the schemas, so changing a schema changes the types the tests compile against.
 */
import { z } from 'zod';

// What the app's readers demand of each answer: every required key, of the
// right kind. Kept strict so an answer the app would refuse fails here first.

const isoDateTime = z
  .string()
  .refine(
    (text) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text) && !Number.isNaN(Date.parse(text)),
    {
      message: 'not an ISO-8601 date-time',
    },
  );
/**
 * Accepts finite numbers, fractions included, so 1.5 passes as well as 2. Numbers sent as text are
 * refused.
 */
const int = z.number().refine(Number.isFinite);
const named = z.object({ id: z.string(), name: z.string() });
const delegate = z.object({ id: z.string(), fullName: z.string() });
const assembler = z.object({ id: z.string(), name: z.string(), phoneNumber: z.string() });
/**
 * A city may be a value, null or left out, but delegates must be present, if need be as an empty
 * list.
 */
const customer = z.object({
  id: z.string(),
  name: z.string(),
  city: named.nullable().optional(),
  delegates: z.array(delegate),
});
const order = z.object({
  id: z.string(),
  code: int,
  comment: z.string().nullable().optional(),
  producer: named.nullable().optional(),
});

/**
 * Declared as a constant tuple so that z.enum can derive the exact literals. 'None' is a status in
 * its own right, separate from null.
 */
export const itemStatusKeys = [
  'None',
  'available',
  'not_available',
  'expire_soon',
  'not_processing',
  'quantity_changed',
  'item_changed',
] as const;

export const loginAnswer = z.object({
  data: z.object({
    token: z.string().min(20),
    tokenExpiredAt: isoDateTime,
    refreshToken: z.string().min(20),
    refreshTokenExpiredAt: isoDateTime,
  }),
});

export const refreshAnswer = z.object({ data: z.object({ token: z.string().min(20) }) });

export const userInfoAnswer = z.object({
  data: z.object({
    orderAssembler: z.object({
      id: z.string(),
      name: z.string(),
      phoneNumber: z.string(),
      role: int,
      allowSwitchEnvMode: int,
      organization: z.object({ id: z.string(), name: z.string(), type: int }),
    }),
  }),
  inventoryManagementSetting: z.object({ inventoryManagementDisplayOrderPrice: int }),
});

/**
 * The status repeats the key it is filed under, which the counts test compares.
 */
const stageCount = z.object({ count: int, status: int });
export const countsAnswer = z.object({
  data: z.object({
    checklistCount: z.object({
      '1': stageCount,
      '2': stageCount,
      '4': stageCount,
      '5': stageCount,
    }),
  }),
});

/**
 * The two bounds are null on a page without entries, but the keys must still be there.
 */
export const meta = z.object({
  perPage: int,
  currentPage: int,
  hasMorePages: z.boolean(),
  from: int.nullable(),
  to: int.nullable(),
});

/**
 * The status is a union of literals, so a stage such as 3 fails the parse instead of reaching a
 * test.
 */
export const orderSummary = z.object({
  id: int,
  status: z.union([z.literal(1), z.literal(2), z.literal(4), z.literal(5)]),
  createdAt: isoDateTime,
  customer,
  order,
  itemCount: int,
  totalMoney: int,
  notAssemblingItemCount: int.nullable().optional(),
  itemCategories: z.array(named),
  orderAssembler: assembler.nullable().optional(),
});
export type OrderSummary = z.infer<typeof orderSummary>;

export const ordersAnswer = z.object({
  data: z.object({ orderChecklists: z.array(orderSummary) }),
  meta,
});

/**
 * Also used for the pharma form. Its id is a number, unlike the text id in the general name
 * schema.
 */
const manufacturer = z.object({ id: int, name: z.string() });
/**
 * Fields marked unknown may hold any kind of value, so code using them has to narrow them first.
 */
export const orderDetail = z.object({
  id: z.string(),
  quantity: int,
  oldQuantity: z.unknown(),
  comment: z.unknown(),
  status: z.enum(itemStatusKeys).nullable().optional(),
  price: int,
  item: z.object({
    id: z.string(),
    name: z.string(),
    scientificName: z.unknown(),
    manufacturerName: z.unknown(),
    pharmaForm: z.unknown(),
    image: z.string().nullable().optional(),
    quantity: int.nullable().optional(),
    unitedItem: z
      .object({
        name: z.string().nullable().optional(),
        image: z.string().nullable().optional(),
        scientificName: z.string().nullable().optional(),
        manufacturer: manufacturer.nullable().optional(),
        pharmaForm: manufacturer.nullable().optional(),
      })
      .nullable()
      .optional(),
  }),
  offer: z.object({ id: z.string(), description: z.string() }).nullable().optional(),
  quota: z.object({ id: z.string(), minQuantity: int, maxQuantity: int }).nullable().optional(),
});
export type OrderDetail = z.infer<typeof orderDetail>;

/**
 * Differs from a list entry by having the lines and lacking notAssemblingItemCount. Zod drops
 * undeclared keys from the result, and the comparison of list and detail depends on both facts.
 */
export const checklistAnswer = z.object({
  data: z.object({
    orderChecklist: z.object({
      id: int,
      status: z.union([z.literal(1), z.literal(2), z.literal(4), z.literal(5)]),
      createdAt: isoDateTime,
      customer,
      order,
      orderDetails: z.array(orderDetail),
      itemCategories: z.array(named),
      orderAssembler: assembler.nullable().optional(),
      itemCount: int,
      totalMoney: int,
    }),
  }),
});
export type Checklist = z.infer<typeof checklistAnswer>['data']['orderChecklist'];

/**
 * params stays unknown because it may be null or an object with a link; the reader of a link must
 * check for it.
 */
export const notificationsAnswer = z.object({
  data: z.object({
    notifications: z.array(
      z.object({
        id: int,
        title: z.string(),
        body: z.string(),
        params: z.unknown(),
        isSeen: int,
        isShowed: int,
        createdAt: isoDateTime,
      }),
    ),
  }),
  meta,
});
export type NotificationEntry = z.infer<
  typeof notificationsAnswer
>['data']['notifications'][number];

/**
 * An error needs a message with at least one character, so empty text is refused.
 */
export const errorAnswer = z.object({ message: z.string().min(1) });
